import type { AssetImageModel } from '../models/image_model';
import type { ArgbColor } from '../utils/colors';

export type SplashScreenActivityModel = {
  readonly splashDelayMin: number;
  readonly splashDelayMax: number;
  readonly splashBackground: AssetImageModel;
  readonly splashLogo: AssetImageModel;
  readonly progressColor: ArgbColor;
  readonly progressSize: number;
  /** Where the indicator's centre sits, in pixels of the background picture. */
  readonly progressX: number;
  readonly progressY: number;
  readonly backgroundWidth: number;
  readonly backgroundHeight: number;
};
