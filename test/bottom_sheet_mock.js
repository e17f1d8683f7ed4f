// The draggable sheet library without its gestures and animations: the sheet draws its handle and
// content at once, and closing it (by code) reports the close as a finished drag would.
const React = require('react');
const { ScrollView, View } = require('react-native');

class BottomSheet extends React.Component {
  close() {
    this.props.onClose?.();
  }

  forceClose() {
    this.props.onClose?.();
  }

  snapToIndex(index) {
    if (index < 0) this.props.onClose?.();
  }

  snapToPosition() {}
  expand() {}
  collapse() {}

  render() {
    const Handle = this.props.handleComponent;
    return React.createElement(
      View,
      { testID: 'v-drag-sheet', style: this.props.style },
      Handle ? React.createElement(Handle, {}) : null,
      this.props.children,
    );
  }
}

const BottomSheetView = (props) => React.createElement(View, props);
const BottomSheetScrollView = React.forwardRef(function BottomSheetScrollView(props, ref) {
  return React.createElement(ScrollView, { ...props, ref });
});

module.exports = {
  __esModule: true,
  default: BottomSheet,
  BottomSheetView,
  BottomSheetScrollView,
};
