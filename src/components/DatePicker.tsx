import { forwardRef, type ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../shell/theme/colors';
import { fontSizes } from '../shell/theme/sizes';
import { Text } from '../shell/theme/Text';
import { DateFormat, DateFormatter } from './DateFormatter';
import { WheelDatePicker } from './kit/WheelDatePicker';
import { PopupLayer, type PopupLayerHandle } from './PopupLayer';

/** What the owner of either date sheet hands in to open and close it. */
export interface DateSheetProps {
  visible: boolean;
  /** Called when the sheet has closed; may come twice for one close. */
  onClose: () => void;
}

export interface DatePickerProps extends DateSheetProps {
  /** The picked day as text in `format`. */
  onConfirm: (text: string) => void;
  /** Day the sheet starts on; the current moment when absent (or not a valid date). */
  initialDate?: Date;
  /** Earliest day offered; 1 January 1990 when absent. */
  minimumDate?: Date;
  maskClosable?: boolean;
  format?: DateFormat;
}

const DEFAULT_MINIMUM = new Date(1990, 0, 1);

export const isValidDate = (d: Date | undefined | null): d is Date =>
  d instanceof Date && !Number.isNaN(d.getTime());

/** "取消" on the left, "确定" on the right: the top row of both date sheets. */
function PickerSheetHeader({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={headerStyles.row}>
      <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={10}>
        <Text style={headerStyles.cancel}>取消</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onConfirm} hitSlop={10}>
        <Text style={headerStyles.confirm}>确定</Text>
      </Pressable>
    </View>
  );
}

interface PickerSheetProps extends DateSheetProps {
  height: number;
  maskClosable: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/** The bottom sheet both date pickers open in, with their shared top row above the wheels. */
export const PickerSheet = forwardRef<PopupLayerHandle, PickerSheetProps>(function PickerSheet(
  { visible, onClose, height, maskClosable, onCancel, onConfirm, children },
  ref,
) {
  return (
    <PopupLayer
      ref={ref}
      visible={visible}
      onClose={onClose}
      position="bottom"
      popupStyle={{ height }}
      label="选择日期"
      animationDuration={300}
      maskClosable={maskClosable}
    >
      <PickerSheetHeader onCancel={onCancel} onConfirm={onConfirm} />
      {children}
    </PopupLayer>
  );
});

/** Bottom sheet for picking one calendar day, handed to the owner as text. */
export function DatePicker({
  visible,
  onClose,
  onConfirm,
  initialDate,
  minimumDate = DEFAULT_MINIMUM,
  maskClosable = false,
  format = DateFormat.ISO,
}: DatePickerProps) {
  const layer = useRef<PopupLayerHandle>(null);
  const startDate = () => (isValidDate(initialDate) ? initialDate : new Date());
  const [pending, setPending] = useState<Date>(startDate);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setPending(startDate());
  }

  const confirm = () => {
    const text = DateFormatter.format(pending, format);
    setPending(startDate());
    onConfirm(text);
    layer.current?.handleClose();
  };

  const cancel = () => {
    setPending(startDate());
    layer.current?.handleClose();
  };

  return (
    <PickerSheet
      ref={layer}
      visible={visible}
      onClose={onClose}
      height={340}
      maskClosable={maskClosable}
      onCancel={cancel}
      onConfirm={confirm}
    >
      <WheelDatePicker value={pending} minimumDate={minimumDate} onChange={setPending} />
    </PickerSheet>
  );
}

const headerStyles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.formDivider,
  },
  cancel: { fontSize: fontSizes.control, color: colors.mutedText },
  confirm: { fontSize: fontSizes.control, color: colors.accent, fontWeight: '500' },
});
