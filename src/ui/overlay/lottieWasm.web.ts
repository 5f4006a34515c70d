import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player's WASM is served with the app (copied into public/ at install), never from a CDN.
setWasmUrl('/dotlottie-player.wasm');
