/** The tab screens that later work builds: each shows its name (testID "screen-<Name>"). */
import { placeholderScreen } from '../../ui/navigation/PlaceholderScreen';

export const SecondThemeWishListTab = placeholderScreen('SecondThemeWishList');
