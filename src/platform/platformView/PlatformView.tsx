import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { MethodChannel, type AppHandler } from '@/platform/channel/methodChannel';
import { errorText } from '@/platform/errorText';
import { useLatest } from '@/platform/useLatest';

/** The host creates and removes embedded native views through this channel. */
const PLATFORM_VIEWS_CHANNEL = 'platform_views';
const views = new MethodChannel(PLATFORM_VIEWS_CHANNEL);
let nextViewId = 0;

interface PlatformViewProps {
  viewType: string;
  /** handed to the host as they are (the standard message codec's values) */
  creationParams: Record<string, unknown>;
  /** the box in logical pixels; absent fills the parent */
  width?: number;
  height?: number;
  /** the view's own channel is this prefix followed by its id, opened once the host has created it */
  channelPrefix?: string;
  /** answers the host's messages on the view's own channel */
  onMethodCall?: AppHandler;
  style?: CSSProperties;
}

/**
 * A native view of the host embedded in a box of the requested size, clipped to it and taking
 * the touches on it. In a browser the host draws nothing there: the box stays empty.
 */
export function PlatformView({ viewType, creationParams, width, height, channelPrefix, onMethodCall, style }: PlatformViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const handler = useLatest(onMethodCall);
  const [createdId, setCreatedId] = useState<number | null>(null);
  // The parameters count as they were when the view was created, as on a phone.
  const [params] = useState(creationParams);

  useEffect(() => {
    const id = nextViewId++;
    let gone = false;
    let channel: MethodChannel | null = null;
    const rect = box.current?.getBoundingClientRect();
    views
      .invokeMethod('create', { id, viewType, params, width: rect?.width ?? 0, height: rect?.height ?? 0 })
      .then(() => {
        if (gone) return;
        if (channelPrefix !== undefined) {
          channel = new MethodChannel(`${channelPrefix}${id}`);
          channel.setMethodCallHandler((call) => handler.current?.(call));
        }
        setCreatedId(id);
      })
      .catch((error: unknown) => console.log(`${viewType}: view not created: ${errorText(error)}`));
    return () => {
      gone = true;
      channel?.setMethodCallHandler(null);
      views.invokeMethod('dispose', { id }).catch(() => undefined);
    };
  }, [viewType, params, channelPrefix, handler]);

  return (
    <div
      ref={box}
      data-view-type={viewType}
      data-view-id={createdId ?? undefined}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'none', width: width ?? '100%', height: height ?? '100%', ...style }}
    />
  );
}
