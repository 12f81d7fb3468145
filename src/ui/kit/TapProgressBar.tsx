export function clampProgress(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export function TapProgressBar({ value, color }: { value: number; color?: string | null }) {
  return (
    <div role="progressbar" aria-valuenow={clampProgress(value)} aria-valuemin={0} aria-valuemax={1} style={{ height: 8, borderRadius: 4, background: '#E5E7EB', width: '100%', overflow: 'hidden' }}>
      <div data-part="fill" style={{ height: '100%', borderRadius: 4, background: color ?? '#4F46E5', width: `${clampProgress(value) * 100}%` }} />
    </div>
  );
}
