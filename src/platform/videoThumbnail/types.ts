// Still pictures of videos.
export interface ThumbnailOptions {
  url: string;
  /** Milliseconds into the video. */
  timeStamp?: number;
  format?: 'png' | 'jpeg';
  cacheName?: string;
}

export interface Thumbnail {
  path: string;
  width?: number;
  height?: number;
  size?: number;
  mime?: string;
}

export interface VideoThumbnailModule {
  createThumbnail(options: ThumbnailOptions): Promise<Thumbnail>;
}
