import { useEffect, useState } from 'react';
import { Easing, Text, type StyleProp, type TextStyle } from 'react-native';

/** The easing of the aura badge. */
export const AURA_EASING = Easing.bezier(0.18, 1.0, 0.04, 1.0);

export interface CountUpNumberProps {
  begin: number;
  end: number;
  precision?: number;
  curve?: (t: number) => number;
  durationMs: number;
  style?: StyleProp<TextStyle>;
  prefix?: string;
  suffix?: string;
}

/** The shown text at eased progress t (0..1). */
export function countUpText(
  begin: number,
  end: number,
  t: number,
  precision = 0,
  curve: (t: number) => number = (x) => x,
): string {
  const clamped = Math.min(1, Math.max(0, t));
  const eased = clamped >= 1 ? 1 : curve(clamped);
  return (begin + (end - begin) * eased).toFixed(Math.max(0, Math.trunc(precision)));
}

/** A number that counts from `begin` to `end`; a new begin or end counts again. */
export function CountUpNumber({
  begin,
  end,
  precision = 0,
  curve,
  durationMs,
  style,
  prefix = '',
  suffix = '',
}: CountUpNumberProps) {
  const key = `${begin}:${end}:${durationMs}`;
  const [state, setState] = useState({ key, progress: 0 });
  // A new begin or end starts over at the beginning.
  const progress = state.key === key ? state.progress : 0;

  useEffect(() => {
    const startedAt = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const tick = () => {
      const t = durationMs > 0 ? Math.min(1, (Date.now() - startedAt) / durationMs) : 1;
      setState({ key, progress: t });
      frame = t < 1 ? requestAnimationFrame(tick) : null;
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [key, durationMs]);

  return (
    <Text style={style}>
      {prefix}
      {countUpText(begin, end, progress, precision, curve)}
      {suffix}
    </Text>
  );
}
