/*
 * Shows the help screen and routes its presses along two paths. The FAQ and ticket history ask the
 * help desk to show itself and, if the answer is a page, open that page in the application's web
 * view. Telephone, chat, mail and social presses hand an address to the system instead. Nothing is
 * loaded when the screen opens: the addresses are built from settings while rendering, and the
 * store is read just to know whether the customer is signed in. Failures on either path are
 * silent, so a press that cannot be served leaves the screen as it was.
 */
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { Images } from '@/assets/Images';
import { TextStyles } from '@/assets/TextStyles';
import { settings } from '@/config/settings';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { Separator } from '@/components/Separator';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { showHelpCenter, showMyTickets, type HelpDeskShown } from '@/features/account/helpDesk';
import { isSignedIn } from '@/features/session/signinSlice';
import { translate } from '@/i18n';
import { accountTexts } from '@/i18n/texts';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { linking } from '@/platform/linking';
import { setShouldGoBackToAssistance } from '@/shell/generalSlice';

/** The chat service's address; the support number follows it. */
export const CHAT_SERVICE_URL = 'https://wa.me';

/** The addresses the contact rows open, from the support settings. */
export function contactLinks(phone: string, email: string) {
  // The leading plus is dropped once and put back where it is needed: the telephone address wants
  // it, the chat address takes bare digits. Both "+2125" and "2125" therefore give "tel:+2125" and
  // a chat path ending in "/2125".
  const digits = phone.replace(/^\+/, '');
  return {
    telephone: `tel:+${digits}`,
    whatsapp: `${CHAT_SERVICE_URL}/${digits}`,
    mail: `mailto:${email}`,
  };
}

/** Hands an address to the system; one it cannot open is let go without a word. */
function open(url: string): void {
  // Without the catch, an address the system refuses would surface as an unhandled promise
  // rejection. Returning nothing lets the press handlers call this directly.
  linking.openExternal(url).catch(() => undefined);
}

/** Where the help desk is a set of pages, they show in the application's web view. */
function showPage(shown: HelpDeskShown, title: string): void {
  // The kind has to be tested before the address is read, as it tells whether there is a page to
  // open. For any other kind nothing is left to do here.
  if (shown.kind === 'page') navigate(ScreenNames.WEBVIEW_FULL_SCREEN, { url: shown.url, title });
}

/**
 * What a contact row needs; the title serves both as the visible text and as the accessibility
 * label.
 */
interface RowProps {
  icon: ImageSourcePropType;
  title: string;
  onPress: () => void;
}

/**
 * One pressable line: icon, title, arrow. The row knows nothing of where it leads, so a new way to
 * reach customer service needs just an icon, a title and a handler.
 */
function ContactRow({ icon, title, onPress }: RowProps) {
  return (
    <TouchableOpacityOstrel accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <Image source={icon} style={styles.rowIcon} resizeMode="contain" />
      <Text style={styles.rowTitle}>{title}</Text>
      <Image source={Icons.arrowRight} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacityOstrel>
  );
}

/** The help screen: the FAQ, the ways to reach customer service and the social pages. */
export function AssistanceScreen() {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => isSignedIn(state.signin));
  // Rebuilt on each render, which costs three short strings and needs no memo.
  const links = contactLinks(settings.customerServicePhone, settings.customerServiceEmail);

  // Open to guests too: the sign-in state is passed along and does not block the press. The title
  // handed on is the label of the button, so the page is headed by the words that were pressed.
  const onFaq = () => {
    // Without the help desk in this build nothing opens.
    showHelpCenter(signedIn).then(
      (shown) => showPage(shown, translate('assistance.consultFAG')),
      () => undefined,
    );
  };
  // Unlike the FAQ, the tickets require a signed-in customer, so a guest is sent to sign in and
  // the help desk is not asked at all.
  const onHistory = () => {
    if (!signedIn) {
      // After the sign-in, the application comes back here.
      dispatch(setShouldGoBackToAssistance(true));
      // The flag is dispatched before this navigation so that it is already in the store when the
      // sign-in screens open. The return below keeps the ticket request from running for a guest.
      navigate(ScreenNames.USER_NAVIGATION);
      return;
    }
    // A rejection is swallowed by the second handler, as for the FAQ; without it the promise would
    // be left unhandled.
    showMyTickets().then(
      (shown) => showPage(shown, translate('assistance.history')),
      () => undefined,
    );
  };

  // The separator and the social footer sit outside the scroll view, so they stay at the bottom
  // while the welcome banner and the contact rows scroll. The social buttons hold an image and no
  // text, hence their explicit labels; they carry the link role because they lead out of the
  // application, whereas the rows are announced as buttons.
  return (
    <View style={styles.screen} testID="route-Assistance_Screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ImageBackground source={Images.assistanceBgImg} resizeMode="cover" style={styles.welcome}>
          <Text style={styles.welcomeText}>{translate('assistance.welcome')}</Text>
          <View style={styles.hours}>
            <Image source={Icons.phone} style={styles.hoursIcon} resizeMode="contain" />
            <Text style={styles.hoursText}>{translate('assistance.openTime')}</Text>
          </View>
          <TouchableOpacityOstrel
            accessibilityRole="button"
            accessibilityLabel={translate('assistance.consultFAG')}
            onPress={onFaq}
            style={styles.faq}
          >
            <Text style={styles.faqText}>{translate('assistance.consultFAG')}</Text>
          </TouchableOpacityOstrel>
        </ImageBackground>
        <Text style={styles.heading}>{translate('assistance.contactUs')}</Text>
        <ContactRow icon={Icons.order_status} title={translate('assistance.history')} onPress={onHistory} />
        <ContactRow icon={Icons.phone} title={translate('assistance.telephone')} onPress={() => open(links.telephone)} />
        <ContactRow icon={Icons.sms} title={translate('assistance.whatsapp')} onPress={() => open(links.whatsapp)} />
        <ContactRow icon={Icons.edit} title={translate('assistance.mail')} onPress={() => open(links.mail)} />
      </ScrollView>
      <Separator />
      <View style={styles.footer}>
        <Text style={styles.footerText}>{accountTexts.assistance.socialNetworks}</Text>
        <View style={styles.social}>
          <TouchableOpacityOstrel
            accessibilityRole="link"
            accessibilityLabel="Facebook"
            onPress={() => open(settings.facebookPageUrl)}
          >
            <Image source={Icons.facebook_share} style={styles.socialIcon} resizeMode="contain" />
          </TouchableOpacityOstrel>
          <TouchableOpacityOstrel
            accessibilityRole="link"
            accessibilityLabel="Instagram"
            onPress={() => open(settings.instagramPageUrl)}
          >
            <Image source={Icons.instagram} style={styles.socialIcon} resizeMode="contain" />
          </TouchableOpacityOstrel>
        </View>
      </View>
    </View>
  );
}

/**
 * The title of a row takes the free width, which pushes the arrow to the right edge whatever the
 * length of the text. The icons are tinted here, so one image can serve on several backgrounds:
 * the phone icon is white in the banner and green in its row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  scroll: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingBottom: 20 },
  welcome: { paddingVertical: 30, paddingHorizontal: 20, alignItems: 'center', overflow: 'hidden' },
  welcomeText: { color: Colors.WHITE, fontFamily: FontFamily.robotoBold, fontSize: 20, textAlign: 'center' },
  hours: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  hoursIcon: { width: 16, height: 16, tintColor: Colors.WHITE, marginRight: 8 },
  hoursText: { color: Colors.WHITE, fontSize: 14 },
  faq: {
    marginTop: 18,
    backgroundColor: Colors.WHITE,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  faqText: { color: Colors.DARK_GREEN, ...TextStyles.bold14 },
  heading: { ...TextStyles.bold16, color: Colors.BLACK, margin: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 10,
    paddingHorizontal: 14,
    height: 52,
    borderWidth: 1,
    borderColor: Colors.GRAY_10,
    borderRadius: 8,
  },
  rowIcon: { width: 20, height: 20, tintColor: Colors.DARK_GREEN },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 14, color: Colors.BLACK },
  arrow: { width: 12, height: 12, tintColor: Colors.GRAY_60 },
  footer: {
    height: 74,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  footerText: { fontSize: 14, color: Colors.BLACK },
  social: { flexDirection: 'row', gap: 16 },
  socialIcon: { width: 28, height: 28 },
});
