import type { ReactNode } from 'react';
import { useHeaderHeight } from '@react-navigation/elements';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageGradient } from '../../controls/gradient_background';

type AuthPageProps = {
  children: ReactNode;
  /** Centres the column vertically when it is shorter than the screen. */
  centred?: boolean;
  /** The page lies under a transparent title bar, so the column starts below the bar. */
  underHeader?: boolean;
};

/** The scrollable, full-width column on the page gradient that every account screen sits in. */
export function AuthPage({ children, centred = false, underHeader = false }: AuthPageProps) {
  return (
    <PageGradient>
      <SafeAreaView
        style={styles.fill}
        edges={underHeader ? ['left', 'right', 'bottom'] : undefined}
      >
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          {underHeader ? <HeaderSpace /> : null}
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.column, centred && styles.centred]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </PageGradient>
  );
}

// The bar's height already counts the status bar, which is why the safe area leaves out the top.
function HeaderSpace() {
  const height = useHeaderHeight();
  return <View style={{ height }} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, padding: 24, alignItems: 'stretch' },
  centred: { justifyContent: 'center' },
});
