import { StyleSheet } from 'react-native';
import { freeColors } from '../../theme/colors';

// Shared look of the three sign-in forms: full-width pill fields and buttons.
export const authStyles = StyleSheet.create({
  flex: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  centred: { flex: 1, justifyContent: 'center', padding: 20 },
  logo: { width: 136, height: 136, alignSelf: 'center', marginBottom: 12 },
  welcome: { textAlign: 'center', fontSize: 18, marginBottom: 20 },
  input: {
    width: '100%',
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#000000',
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  button: {
    width: '100%',
    height: 50,
    borderRadius: 25,
    backgroundColor: freeColors.navBarBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
    marginBottom: 12,
  },
  buttonText: { color: '#FFFFFF', fontSize: 18 },
  inlineMessage: { color: 'red', marginBottom: 10, textAlign: 'center' },
  link: { textAlign: 'center', paddingVertical: 8, fontSize: 16 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, gap: 8 },
});
