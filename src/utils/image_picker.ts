import { lazyModule } from './lazy_module';

/** The camera and gallery pickers, loaded when a picture is first asked for. */
export const imagePicker = lazyModule(() => import('expo-image-picker'));
