// The drawer's panels, without the animation libraries they stand on natively (Reanimated's worklets
// need a phone runtime): the content, and the panel drawn beside it while open.
const React = require('react');
const { View } = require('react-native');

const DrawerProgressContext = React.createContext(undefined);
const DrawerGestureContext = React.createContext(undefined);

function Drawer({ open, renderDrawerContent, children, style }) {
  const progress = React.useMemo(() => ({ value: open ? 1 : 0 }), [open]);
  return React.createElement(
    DrawerProgressContext.Provider,
    { value: progress },
    React.createElement(
      View,
      { style: [{ flex: 1 }, style] },
      children,
      open ? React.createElement(View, { testID: 'drawer-panel' }, renderDrawerContent()) : null,
    ),
  );
}

module.exports = {
  Drawer,
  DrawerProgressContext,
  DrawerGestureContext,
  useDrawerProgress: () => React.useContext(DrawerProgressContext),
};
