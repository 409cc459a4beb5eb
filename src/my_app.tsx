import { StyleSheet, View } from 'react-native';
import { LoginPage } from './views/login/login_page';
import { AppThemeContext, SugarInit, firstPageTheme } from './utils/init';

/** The app's first page: the sign-in page in the dark start-up frame. */
export function MyApp() {
  return (
    <AppThemeContext.Provider value={firstPageTheme}>
      <View style={[styles.page, { backgroundColor: firstPageTheme.background }]}>
        <SugarInit lockPortrait transparentStatusBar fixedTextScale>
          <LoginPage />
        </SugarInit>
      </View>
    </AppThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
