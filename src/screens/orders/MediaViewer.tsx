import React from 'react';
import { PreviewImageModal } from '@ui/device/PreviewImageModal';
import { VideoPlayerModal } from '@ui/device/VideoPlayerModal';
import { isVideo } from './OrderRecords';

/** Opens an uploaded address full screen: a video in the player, anything else as a picture. */
export class MediaViewer extends React.Component {
  private picture = React.createRef<PreviewImageModal>();
  private video = React.createRef<VideoPlayerModal>();

  open(url: string): void {
    if (isVideo(url)) this.video.current?.open({ uri: url });
    else this.picture.current?.open(url);
  }

  render(): React.ReactNode {
    return (
      <>
        <PreviewImageModal ref={this.picture} />
        <VideoPlayerModal ref={this.video} />
      </>
    );
  }
}
