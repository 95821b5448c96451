import type { AudioModel } from './audio_model';
import { ContentSource } from './content_source';

export class AudiosListContentSource extends ContentSource {
  readonly tracks: readonly AudioModel[];

  constructor(tracks: readonly AudioModel[]) {
    super();
    this.tracks = tracks;
  }
}
