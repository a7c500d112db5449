import React from 'react';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { VideoPlayerModal } from '@ui/device/VideoPlayerModal';
import { isFocused, type FocusableNavigation } from '@ui/navigationFocus';

export interface ChatVideoPlayerProps {
  /** The host screen: only the conversation in front plays what its rows ask for. */
  navigation?: FocusableNavigation;
}

/** Plays a video message full screen when its row emits "playVideo" with the address. */
export class ChatVideoPlayer extends React.Component<ChatVideoPlayerProps> {
  private player = React.createRef<VideoPlayerModal>();

  componentDidMount(): void {
    emitter.on(AppConstants.event.playVideo, this.play);
  }

  componentWillUnmount(): void {
    emitter.off(AppConstants.event.playVideo, this.play);
  }

  play = (request?: { uri?: unknown }): void => {
    const uri = typeof request?.uri === 'string' ? request.uri : '';
    const { navigation } = this.props;
    if (!uri || (navigation && !isFocused(navigation))) return;
    this.player.current?.open({ uri });
  };

  render(): React.ReactNode {
    return <VideoPlayerModal ref={this.player} />;
  }
}

export default ChatVideoPlayer;
