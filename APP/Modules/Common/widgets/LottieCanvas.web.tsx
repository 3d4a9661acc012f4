import lottie from 'lottie-web/build/player/lottie_light_canvas';
import { useEffect, useRef } from 'react';

type Props = { data: Record<string, unknown>; loop: boolean };

// The light player leaves out expressions, so it needs neither eval nor a WebAssembly module and
// the page's policy forbids both; the app's animations use no expressions.
export default function LottieCanvas({ data, loop }: Props) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    const player = lottie.loadAnimation({
      container,
      renderer: 'canvas',
      loop,
      autoplay: true,
      animationData: data,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet', clearCanvas: true },
    });
    return () => player.destroy();
  }, [data, loop]);
  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}
