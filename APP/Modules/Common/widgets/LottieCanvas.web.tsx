import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player's WASM is served by the app itself (copied into public/), never from a CDN.
setWasmUrl('/dotlottie-player.wasm');

type Props = { data: Record<string, unknown>; loop: boolean };

export default function LottieCanvas({ data, loop }: Props) {
  return (
    <DotLottieReact data={data} loop={loop} autoplay style={{ width: '100%', height: '100%' }} />
  );
}
