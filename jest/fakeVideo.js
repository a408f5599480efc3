/* eslint-disable react-hooks/refs -- a fake of a native hook: its player object is made during render on purpose, as the real one is */
// expo-video's player is native; this keeps its shape: a player made once per
// source that can play, pause and loop, kept in `__players` so tests can see
// what it was given, and a view that draws a plain box saying whether it plays.
const React = require('react');
const { View } = require('react-native');

const players = [];

function useVideoPlayer(source, setup) {
  const [, redraw] = React.useReducer((n) => n + 1, 0);
  // A call made while the player is being set up (during a render) must not redraw.
  const mountedRef = React.useRef(false);
  React.useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  const sourceKey = JSON.stringify(source);
  const player = React.useMemo(() => {
    const set = (playing) => {
      created.playing = playing;
      if (mountedRef.current) redraw();
    };
    const created = {
      source,
      loop: false,
      playing: false,
      play: () => set(true),
      pause: () => set(false),
    };
    players.push(created);
    if (setup) setup(created);
    return created;
    // The player is made once per source, as the real hook does: by its value, not by the object passed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sourceKey]);
  return player;
}

function VideoView(props) {
  return React.createElement(View, {
    testID: props.testID,
    style: props.style,
    accessibilityLabel: props.player.playing ? 'playing' : 'paused',
  });
}

module.exports = { useVideoPlayer, VideoView, __players: players };
