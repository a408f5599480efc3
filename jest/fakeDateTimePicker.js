// A stand-in for @react-native-community/datetimepicker on Android, whose
// dialogs are native. While mounted it is the open dialog; tests answer it
// through __confirm / __dismiss as the writer would. Like the real dialogs,
// the date dialog keeps the value's time of day and will not go before the
// minimum day (nor past the maximum day), and the time dialog keeps the value's day and clears seconds.
const React = require('react');
const { View } = require('react-native');

let open = null;
// Like the real Android component, a dialog is (re)opened whenever the value,
// the mode or one of the callbacks changes between renders.
let opens = 0;

const dayOf = (d) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();

function DateTimePicker(props) {
  const { onChange, onValueChange, onDismiss, onNeutralButtonPress, value, mode } = props;
  const timestamp = value.getTime();
  React.useEffect(() => {
    opens += 1;
  }, [onChange, onValueChange, onDismiss, onNeutralButtonPress, timestamp, mode]);
  React.useEffect(() => {
    const entry = { props };
    open = entry;
    return () => {
      if (open === entry) open = null;
    };
  });
  return React.createElement(View, {
    testID: props.testID ?? 'datetimepicker',
    accessibilityLabel: `${props.mode ?? 'date'} dialog`,
  });
}

function take() {
  if (!open) throw new Error('No date-time dialog is open');
  const { props } = open;
  open = null;
  return props;
}

function __confirm(picked) {
  const props = take();
  const mode = props.mode ?? 'date';
  const value = new Date(props.value.getTime());
  if (mode === 'date') {
    let source = picked;
    if (props.minimumDate && dayOf(picked) < dayOf(props.minimumDate)) source = props.minimumDate;
    if (props.maximumDate && dayOf(picked) > dayOf(props.maximumDate)) source = props.maximumDate;
    value.setFullYear(source.getFullYear(), source.getMonth(), source.getDate());
  } else {
    value.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  }
  if (props.onValueChange) props.onValueChange({ nativeEvent: { timestamp: value.getTime(), utcOffset: 0 } }, value);
  else props.onChange?.({ type: 'set', nativeEvent: { timestamp: value.getTime(), utcOffset: 0 } }, value);
}

function __dismiss() {
  const props = take();
  if (props.onDismiss) props.onDismiss();
  else props.onChange?.({ type: 'dismissed', nativeEvent: { timestamp: props.value.getTime(), utcOffset: 0 } }, props.value);
}

/** The open dialog's mode, value and bounds, or null. */
function __current() {
  return open
    ? { mode: open.props.mode ?? 'date', value: open.props.value, minimumDate: open.props.minimumDate, maximumDate: open.props.maximumDate }
    : null;
}

const DateTimePickerAndroid = {
  open: () => {
    throw new Error('Use the DateTimePicker component');
  },
  dismiss: () => {},
};

/** How many times a dialog was opened since the last reset. */
function __opens() {
  return opens;
}

function __reset() {
  open = null;
  opens = 0;
}

module.exports = { __esModule: true, default: DateTimePicker, DateTimePickerAndroid, __confirm, __dismiss, __current, __opens, __reset };
