/*
 * Changes the password from two fields that must match. A press on the button checks both against
 * passwordRule, then compares them, and only then sends them through useUpdatePassword, whose
 * callbacks clear the form and show a timed message. The submitted flag ties these steps together:
 * rule errors stay hidden until the first press and are hidden again by each reset.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { logException } from '@/core/errors';
import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { MessageComponent } from '@/ui/MessageComponent';
import { useForm } from '@/ui/useForm';

import { passwordRule } from './passwordRule';
import { useTimedMessage } from '@/ui/useTimedMessage';
import { useUpdatePassword } from './useUpdatePassword';

/**
 * Kept at module level, so useForm receives the same initial object on every render.
 */
const EMPTY = { password: '', confirmPassword: '' };

export function ChangePassword(): ReactElement {
  const { t } = useTranslation();
  // True means offline, whatever the hook's name suggests; the submit button is disabled then.
  const offline = useConnectionStatus();
  const rule = t('Errors.password validation');
  const { formState, onInputChange, onResetForm } = useForm(EMPTY, {
    password: [passwordRule, rule],
    confirmPassword: [passwordRule, rule],
  });
  // While this is true the fields show their rule errors as the user types, and the button stays
  // disabled as long as one of them fails.
  const [submitted, setSubmitted] = useState(false);
  const [message, showMessage] = useTimedMessage();
  const [success, showSuccess] = useTimedMessage();

  const { onUpdatePassword, isLoading } = useUpdatePassword(
    () => {
      // Cleared together with the form, so that the emptied fields are not judged right after a
      // successful change.
      setSubmitted(false);
      onResetForm();
      // This text is not displayed. It only has to be truthy, so that the translated success
      // message shows for as long as the hook keeps it.
      showSuccess('1');
    },
    (error) => {
      logException(error);
      onResetForm();
      setSubmitted(false);
      showMessage(t('Errors.unexpected error'));
    },
  );

  // Worked out from the form on every render, so errors and the disabled state follow the typing
  // without state of their own.
  const passwordFails = !passwordRule(formState.password);
  const confirmFails = !passwordRule(formState.confirmPassword);

  const onChange = () => {
    setSubmitted(true);
    // Submitted is already set at this point, so the failing field shows its rule. Nothing is sent
    // and the typed text stays.
    if (passwordFails || confirmFails) return;
    if (formState.password === formState.confirmPassword) {
      onUpdatePassword({ password: formState.password, password_confirmation: formState.confirmPassword });
      return;
    }
    // Both entries pass the rule but differ. Both are cleared, not just the second, so the user
    // types the pair again.
    onResetForm();
    setSubmitted(false);
    showMessage(t('Errors.password do not match'));
  };

  return (
    <View style={styles.form} testID="change-password">
      <Input
        testID="new-password"
        inputPassword
        label={t('Profile Change Password Module.new password')}
        placeholder={t('Profile Change Password Module.new password placeholder')}
        value={formState.password}
        onChange={(text) => onInputChange('password', text)}
        error={submitted && passwordFails}
      />
      {submitted && passwordFails ? <Text style={styles.rule}>{rule}</Text> : null}
      <Input
        testID="confirm-password"
        inputPassword
        label={t('Profile Change Password Module.confirm password')}
        placeholder={t('Profile Change Password Module.confirm password placeholder')}
        value={formState.confirmPassword}
        onChange={(text) => onInputChange('confirmPassword', text)}
        error={submitted && confirmFails}
      />
      {submitted && confirmFails ? <Text style={styles.rule}>{rule}</Text> : null}
      {message ? <MessageComponent severity="error" message={message} /> : null}
      {success ? (
        <MessageComponent severity="success" message={t('Profile Change Password Module.password changed')} />
      ) : null}
      <View style={styles.actions}>
        <Button
          testID="change-password-submit"
          label={t('Buttons.change')}
          color="secondary"
          disabled={offline || isLoading || (submitted && (passwordFails || confirmFails))}
          onPress={onChange}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: size(8) },
  rule: { ...textStyles.bodySmall, color: colors.red },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
