// The native player cannot run under Jest: a player records its source and
// whether it was told to play; the view draws a plain box.
const React = require('react');
const { View } = require('react-native');

const players = [];

function useVideoPlayer(source, setup) {
  const [player] = React.useState(() => {
    const created = { source, playing: false, play() { this.playing = true; }, pause() { this.playing = false; } };
    players.push(created);
    if (setup) setup(created);
    return created;
  });
  return player;
}

function VideoView({ testID, style }) {
  return React.createElement(View, { testID, style });
}

module.exports = { useVideoPlayer, VideoView, __players: players };
