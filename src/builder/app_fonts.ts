import { Lato_700Bold } from '@expo-google-fonts/lato';
import { Roboto_300Light } from '@expo-google-fonts/roboto';

/** The packaged fonts, registered under the family names the themes use. */
export const APP_FONTS = { Roboto: Roboto_300Light, Lato: Lato_700Bold } as const;
