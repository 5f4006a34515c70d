/** The app's shared colours (one value each, read-only, the same object for every user). */

/** Brand colour: app bars, buttons, the splash background, code-cell borders and text. */
export const primaryColor = '#7B8940';
/** Body text. */
export const textColor = '#212121';
/** App-bar texts. */
export const appBarTextColor = '#FFFFFF';
/** Button labels. */
export const buttonTextColor = '#FFFFFF';
/** Screen background. */
export const scaffoldBackgroundColor = '#E5E5E5';
/** Fill of the theme-2 search bars. */
export const secondThemeSearchBarColor = '#F5F5F5';
/** Rating stars. */
export const starColor = '#FFD60A';
/** Theme-2 secondary text. */
export const secondThemeTextColor = '#9E9E9E';
/** Fill of the buttons that delete or sign out in the questions. */
export const deleteButtonColor = '#F44336';
/** Out-of-stock marks. */
export const stockOut = '#F44336';
/** Product-name text. */
export const productName = '#4D4D4D';
/** Fill of a code cell that holds a digit. */
export const submittedPinFill = '#EAEFF3';
