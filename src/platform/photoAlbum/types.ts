// The phone's photo album.
export type AlbumMediaType = 'photo' | 'video';

export interface PhotoAlbumModule {
  /** Saves a local file (or, where the platform allows, a web address); resolves the album's answer. */
  save(uri: string, options: { type: AlbumMediaType }): Promise<string>;
}
