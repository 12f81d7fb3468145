/**
 * The rating line of a result. Clicks-per-second thresholds only make sense for "CPS"
 * results and reaction thresholds for "ms" results; other units get a neutral line.
 */
export function ratingMessage(unit: string, score: number): string {
  if (unit === 'CPS') {
    if (score > 10) return '这种手速简直不可思议！';
    if (score > 8) return '你已经迈入高手行列了！';
    if (score > 6) return '表现不错，继续保持练习！';
    return '基础扎实，试着挑战更高频率！';
  }
  if (unit === 'ms') {
    if (score < 200) return '神经反射快如闪电！';
    if (score < 250) return '反应速度超过了 90% 的人！';
    return '再接再厉，专注力是关键！';
  }
  return '表现不错，继续保持练习！';
}
