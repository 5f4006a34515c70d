// The dotLottie player, in a bundle part of its own: the loader animation loads it when first drawn.
import './lottieWasm.web';

export { DotLottieReact as default } from '@lottiefiles/dotlottie-react';
