import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adminApi } from '../../../api/catalogue/adminApi';
import { serverFieldErrors, serverMessage } from '../../../api/failureReply';
import type { PlatformUser } from '../../../api/types';
import { Button } from '../../../components/Button';
import { Dropdown } from '../../../components/Dropdown';
import { FormScrollView } from '../../../components/FormScrollView';
import { FormSection } from '../../../components/FormSection';
import { Input } from '../../../components/Input';
import { KeyboardModal } from '../../../components/KeyboardModal';
import { platformAlert } from '../../../components/platformAlert';
import { useAuthStore } from '../../../state/useAuthStore';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { FormSheetHeader } from '../content/AdminContentHeader';
import {
  editEndsSession,
  initialUserForm,
  isProtectedAccount,
  ROLE_OPTIONS,
  userFormProblem,
  userPayload,
  type UserFormMode,
  type UserFormValues,
} from './userRules';

export interface UserFormModalProps {
  visible: boolean;
  mode: UserFormMode;
  user: PlatformUser | null;
  onClose: () => void;
  onSuccess: () => void;
}

export function UserFormModal({ visible, mode, user, onClose, onSuccess }: UserFormModalProps) {
  const { colors } = useTheme();
  const [values, setValues] = useState<UserFormValues>(() => initialUserForm(mode, user));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [saving, setSaving] = useState(false);
  const inFlight = useRef(false);

  // Another account (or mode) handed in while open refills an edit, during the render itself.
  const [filledFrom, setFilledFrom] = useState({ mode, user });
  if (filledFrom.mode !== mode || filledFrom.user !== user) {
    setFilledFrom({ mode, user });
    if (mode === 'edit') setValues(initialUserForm(mode, user));
  }

  const set = (key: keyof UserFormValues) => (text: string) =>
    setValues((current) => ({ ...current, [key]: text }));

  const isEdit = mode === 'edit';
  const showRole = !(isEdit && user && isProtectedAccount(user));

  const handleSave = async () => {
    if (inFlight.current) return;
    const problem = userFormProblem(values, mode);
    if (problem) {
      platformAlert(problem.title, problem.message);
      return;
    }
    inFlight.current = true;
    setSaving(true);
    setErrors({});
    try {
      const body = userPayload(values, mode, user);
      if (isEdit && user) {
        await adminApi.updateUser(user.id, body);
        platformAlert('Success', 'User updated successfully.');
      } else {
        await adminApi.createOrganizer(body);
        platformAlert('Success', 'User account created successfully.');
      }
      onSuccess();
      if (isEdit && user && editEndsSession(values, user, useAuthStore.getState().user)) {
        await useAuthStore.getState().logout();
      }
    } catch (failure) {
      setErrors(serverFieldErrors(failure) ?? {});
      platformAlert('Error', serverMessage(failure) ?? 'Failed to save user account');
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };

  return (
    <KeyboardModal
      visible={visible}
      accessibilityLabel={isEdit ? 'Edit User' : 'Create User Account'}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <SafeAreaView
        testID="user-form"
        edges={['top', 'bottom']}
        style={[styles.root, { backgroundColor: colors.background }]}
      >
        <FormSheetHeader
          title={isEdit ? 'Edit User' : 'Create User Account'}
          onCancel={onClose}
          busy={saving}
        />
        <FormScrollView contentContainerStyle={styles.content}>
          <FormSection title="User Profile" iconName="person-outline">
            <Input
              label="Full Name *"
              placeholder="e.g. Priya Sharma"
              value={values.name}
              onChangeText={set('name')}
              error={errors.name}
            />
            <Input
              label="Email Address *"
              placeholder="e.g. priya@example.com"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              value={values.email}
              onChangeText={set('email')}
              error={errors.email}
            />
            {showRole ? (
              <>
                <Dropdown<string>
                  label="Role"
                  options={ROLE_OPTIONS}
                  selectedValue={values.role}
                  onValueChange={set('role')}
                />
                {errors.role ? (
                  <Text style={[styles.fieldError, { color: colors.error }]}>{errors.role}</Text>
                ) : null}
              </>
            ) : null}
          </FormSection>

          <FormSection
            title={isEdit ? 'Reset Password (Optional)' : 'Security Credentials *'}
            iconName="lock-closed-outline"
          >
            <Input
              label={isEdit ? 'New Password' : 'Password *'}
              placeholder="Min 8 characters"
              secureTextEntry
              autoCapitalize="none"
              value={values.password}
              onChangeText={set('password')}
              error={errors.password}
            />
            <Input
              label={isEdit ? 'Confirm New Password' : 'Confirm Password *'}
              placeholder="Re-enter password"
              secureTextEntry
              autoCapitalize="none"
              value={values.confirmation}
              onChangeText={set('confirmation')}
              error={errors.password_confirmation}
            />
          </FormSection>

          <Button
            label={isEdit ? 'Save Changes' : 'Create User'}
            size="lg"
            fullWidth
            isLoading={saving}
            disabled={saving}
            onPress={() => void handleSave()}
          />
        </FormScrollView>
      </SafeAreaView>
    </KeyboardModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: Spacing[4], paddingBottom: Spacing[10] },
  fieldError: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
});
