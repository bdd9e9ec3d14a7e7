/*
 * Holds the form that creates an account or edits an existing one. Typed values live in local
 * state, are checked on the device, turned into a request body and sent by one save at a time. A
 * confirmed save tells the parent, which closes the form, and may then end the session if the
 * edited account is the signed-in one. A failed save keeps the form open, with the server's
 * complaints placed under their fields.
 */
import { useState } from 'react';

import { adminApi } from '../../../api/catalogue/adminApi';
import { serverFieldErrors } from '../../../api/failureText';
import type { PlatformUser } from '../../../api/types';
import { Dropdown } from '../../../components/Dropdown';
import { FieldErrorText } from '../../../components/FieldErrorText';
import { FormDialog } from '../../../components/FormDialog';
import { FormSection } from '../../../components/FormSection';
import { Input } from '../../../components/Input';
import { platformAlert } from '../../../state/platformAlert';
import { useAuthStore } from '../../../state/useAuthStore';
import { createOnce } from '../../../utils/createOnce';
import { ACCOUNT_CREATES } from '../../../utils/createKinds';
import { reportFailure } from '../../../utils/reportFailure';
import { useSingleFlight } from '../../../utils/useInFlight';
import { FormSheetHeader } from '../shared/AdminContentHeader';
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
  /**
   * An update is sent only when the mode is edit and this is not null.
   */
  user: PlatformUser | null;
  onClose: () => void;
  /**
   * Called after the platform accepted the save. The form does not close itself; the parent does
   * that here.
   */
  onSuccess: () => void;
  /** After a save the platform did not confirm: the list is read again. */
  onUnconfirmed: () => void;
}

export function UserFormModal({
  visible,
  mode,
  user,
  onClose,
  onSuccess,
  onUnconfirmed,
}: UserFormModalProps) {
  // Passed as a function so the starting values are worked out on the first render only, not on
  // each keystroke.
  const [values, setValues] = useState<UserFormValues>(() => initialUserForm(mode, user));
  // Keyed by the server's field names, so the confirmation input reads `password_confirmation`
  // although its value is kept as `confirmation`.
  const [errors, setErrors] = useState<Record<string, string>>({});
  const save = useSingleFlight();

  // Another account (or mode) handed in while open refills an edit, during the render itself.
  const [filledFrom, setFilledFrom] = useState({ mode, user });
  // Compared by identity, so a new object for the same account refills an edit as well.
  // `filledFrom` has to be updated in the same step, or the condition would stay true and the
  // render would repeat without end. A creation keeps what has been typed.
  if (filledFrom.mode !== mode || filledFrom.user !== user) {
    setFilledFrom({ mode, user });
    if (mode === 'edit') setValues(initialUserForm(mode, user));
  }

  // Builds the change handler for one field. Updating from the current values keeps two changes in
  // the same batch from overwriting each other.
  const set = (key: keyof UserFormValues) => (text: string) =>
    setValues((current) => ({ ...current, [key]: text }));

  const isEdit = mode === 'edit';
  // Only an edit of a protected account hides the role; a creation shows it.
  const showRole = !(isEdit && user && isProtectedAccount(user));

  // Checks, sends and reports one save. The order is a guard against a second tap, the local
  // check, then the request.
  const handleSave = async () => {
    // Tested before the local check, so a tap during a save raises no alert either.
    if (save.isOut()) return;
    const problem = userFormProblem(values, mode);
    if (problem) {
      platformAlert(problem.title, problem.message);
      return;
    }
    // Drops the complaints of the previous attempt, so a corrected field does not keep its old
    // error while the new save is out.
    setErrors({});
    await save.run(async () => {
      try {
        const body = userPayload(values, mode, user);
        if (isEdit && user) {
          await adminApi.updateUser(user.id, body);
          platformAlert('Success', 'User updated successfully.');
        } else {
          // After a lost answer, an account of this e-mail saved meanwhile is not created twice.
          await createOnce(ACCOUNT_CREATES, values.email, () => adminApi.createOrganizer(body));
          platformAlert('Success', 'User account created successfully.');
        }
        onSuccess();
        // Runs after `onSuccess`, so the form is told to close before any logout starts. The
        // signed-in account is read from the store at this moment. Changing one's own e-mail or
        // password ends the session; changing only the name does not.
        if (isEdit && user && editEndsSession(values, user, useAuthStore.getState().user)) {
          await useAuthStore.getState().logout();
        }
      } catch (failure) {
        // A failure without field errors leaves an empty record, and then only the alert speaks.
        setErrors(serverFieldErrors(failure) ?? {});
        if (reportFailure(failure, 'Failed to save user account')) onUnconfirmed();
      }
    });
  };

  // The dropdown is given no error of its own here, so the role's complaint is drawn as a separate
  // text below it.
  return (
    <FormDialog
      visible={visible}
      accessibilityLabel={isEdit ? 'Edit User' : 'Create User Account'}
      onRequestClose={onClose}
      testID="user-form"
      safeArea
      header={
        <FormSheetHeader
          title={isEdit ? 'Edit User' : 'Create User Account'}
          onCancel={onClose}
          busy={save.busy}
        />
      }
      saveLabel={isEdit ? 'Save Changes' : 'Create User'}
      saving={save.busy}
      onSave={() => void handleSave()}
    >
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
            <FieldErrorText message={errors.role} />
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
    </FormDialog>
  );
}
