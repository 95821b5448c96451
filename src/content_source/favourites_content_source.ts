import { AudiosListContentSource } from './audios_list_content_source';

/**
 * The Favourites player's source: `tracks` holds every configured track a heart
 * can be given, and the screen plays those that have one, picked when it opens.
 */
export class FavouritesContentSource extends AudiosListContentSource {}
