import { Pressable, StyleSheet, Text } from 'react-native';
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { fonts } from '@/components/text/fonts';
import type { ToastAction } from '@/components/toast';
import { fixedColors } from '@/theme';

// Long Portuguese messages wrap instead of being cut after one line. The host stands outside the
// navigation container, so the toast draws in the colours it has in both appearances.
function toastWithAccent(accent: string, { isPressable = false } = {}) {
  return function AppToast(props: ToastConfigParams<{ action?: ToastAction }>) {
    const action = props.props?.action;
    // A toast that opens what it tells of is a button, named by its texts; any other, an alert.
    const role = { accessibilityRole: isPressable ? ('button' as const) : ('alert' as const) };
    return (
      <BaseToast
        {...props}
        renderTrailingIcon={
          action
            ? () => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={action.label}
                  style={styles.action}
                  onPress={() => {
                    Toast.hide();
                    action.onPress();
                  }}
                >
                  <Text style={styles.actionLabel}>{action.label}</Text>
                </Pressable>
              )
            : undefined
        }
        style={[styles.toast, { borderLeftColor: accent }]}
        contentContainerStyle={styles.content}
        touchableContainerProps={role}
        text1Style={styles.title}
        text1NumberOfLines={2}
        text2Style={styles.message}
        text2NumberOfLines={3}
      />
    );
  };
}

export const toastConfig: ToastConfig = {
  error: toastWithAccent(fixedColors.error),
  success: toastWithAccent(fixedColors.success),
  news: toastWithAccent(fixedColors.news, { isPressable: true }),
};

const styles = StyleSheet.create({
  toast: {
    height: 'auto',
    minHeight: 60,
    width: '90%',
    maxWidth: 420,
    borderLeftWidth: 6,
  },
  content: {
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: {
    fontFamily: fonts.montserrat.bold,
    fontWeight: 'normal',
    fontSize: 15,
    color: fixedColors.toastTitle,
  },
  action: { justifyContent: 'center', paddingHorizontal: 16, minHeight: 44 },
  actionLabel: {
    fontFamily: fonts.montserrat.bold,
    fontSize: 14,
    color: fixedColors.toastTitle,
    textDecorationLine: 'underline',
  },
  message: {
    fontFamily: fonts.montserrat.regular,
    fontSize: 13,
    lineHeight: 18,
    color: fixedColors.toastText,
  },
});
