// The banner carousel's modules as the screens import them (its package gives `require` another build).
import 'react-native-reanimated-carousel';
