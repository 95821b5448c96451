export type EventParameters = { readonly [key: string]: string };

/** Where application events go: Flurry on Android, the in-app event log on the web. */
export type EventSink = (name: string, parameters: EventParameters) => void | Promise<void>;
