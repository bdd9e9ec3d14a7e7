import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Spacing } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { Button } from './Button';
import { FormScrollView } from './FormScrollView';
import { KeyboardModal } from './KeyboardModal';

export interface FormDialogProps {
  visible: boolean;
  /** The dialog's name for a screen reader: the dialog's title. */
  accessibilityLabel: string;
  /** The system's back gesture or button. */
  onRequestClose: () => void;
  testID: string;
  /** The row with "Cancel" and the title. */
  header: ReactNode;
  saveLabel: string;
  saving: boolean;
  onSave: () => void;
  /**
   * Keeps the whole sheet clear of the notch and the home bar, for a header that does not pad
   * itself for the top inset.
   */
  safeArea?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A form dialog's frame: the page sheet, its header, the scrolling fields and the save button. */
export function FormDialog({
  visible,
  accessibilityLabel,
  onRequestClose,
  testID,
  header,
  saveLabel,
  saving,
  onSave,
  safeArea = false,
  contentContainerStyle,
  children,
}: FormDialogProps) {
  const { colors } = useTheme();
  const body = (
    <>
      {header}
      <FormScrollView contentContainerStyle={contentContainerStyle ?? styles.content}>
        {children}
        <Button
          label={saveLabel}
          size="lg"
          fullWidth
          isLoading={saving}
          disabled={saving}
          onPress={onSave}
        />
      </FormScrollView>
    </>
  );
  const rootStyle = [styles.root, { backgroundColor: colors.background }];
  return (
    <KeyboardModal
      visible={visible}
      accessibilityLabel={accessibilityLabel}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onRequestClose}
    >
      {safeArea ? (
        <SafeAreaView testID={testID} edges={['top', 'bottom']} style={rootStyle}>
          {body}
        </SafeAreaView>
      ) : (
        <View testID={testID} style={rootStyle}>
          {body}
        </View>
      )}
    </KeyboardModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: Spacing[4], paddingBottom: Spacing[10] },
});
