// expo-video's player is native; this keeps its shape: a player that can
// play, pause and loop, and a view that draws nothing but takes its props.
const React = require('react');
const { View } = require('react-native');

function useVideoPlayer(source, setup) {
  const player = React.useMemo(() => {
    const created = { source, loop: false, playing: false, play() { this.playing = true; }, pause() { this.playing = false; } };
    if (setup) setup(created);
    return created;
    // The player is made once per source, as the real hook does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  return player;
}

function VideoView(props) {
  return React.createElement(View, { testID: props.testID, accessibilityLabel: props.player?.playing ? 'playing' : 'paused' });
}

module.exports = { useVideoPlayer, VideoView };
