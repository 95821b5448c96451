export type TrackItemFields = {
  /** "asset:///" + asset path, or a network address. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Length in milliseconds; absent until known. */
  readonly durationMs?: number;
  /** File address of the picture the media session shows. */
  readonly artUri?: string;
  readonly playable: boolean;
  readonly displaySubtitle?: string;
};

/** A playable item, shared by the engine, the media session and the screens. Equal by `id`. */
export class TrackItem implements TrackItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly durationMs?: number;
  readonly artUri?: string;
  readonly playable: boolean;
  readonly displaySubtitle?: string;

  constructor(fields: TrackItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.durationMs = fields.durationMs;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.displaySubtitle = fields.displaySubtitle;
  }

  equals(other: unknown): boolean {
    return other instanceof TrackItem && other.id === this.id;
  }

  /** A copy with the given fields changed and all others kept. */
  copyWith(changes: Partial<TrackItemFields>): TrackItem {
    return new TrackItem({ ...this.fields(), ...changes });
  }

  private fields(): TrackItemFields {
    return {
      id: this.id,
      title: this.title,
      album: this.album,
      artist: this.artist,
      durationMs: this.durationMs,
      artUri: this.artUri,
      playable: this.playable,
      displaySubtitle: this.displaySubtitle,
    };
  }
}
