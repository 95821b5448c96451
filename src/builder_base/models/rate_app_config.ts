export type RateAppConfig = {
  readonly isEnabled: boolean;
  readonly usesLaunchThreshold: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeIdentifier: string;
  readonly message: string;
};
