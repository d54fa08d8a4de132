/*
 * Draws one page of sample components, chosen by the `section` text handed to `Gallery`. Skeleton
 * pages and the offline page are recognised first; other names are looked up in `SECTIONS`, with
 * the list of links in `Index` as the fallback. Pages take no props and call no service
 * themselves: their samples are constants, and what has to react, such as the form fields or the
 * retry, lives in state local to the page. `GALLERY_SECTIONS` is built from the same table and
 * from `SkeletonMode`, so the list of names follows both.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Animations } from '@/assets/Animations';
import { Colors, type ColorName } from '@/assets/Colors';
import { EmptyViewAnimations } from '@/assets/EmptyViewAnimations';
import { FontFamily } from '@/assets/FontFamily';
import { Fonts, type FontFace } from '@/assets/Fonts';
import { Icons, type IconName } from '@/assets/Icons';
import { Images, type ImageName } from '@/assets/Images';
import { TextStyles } from '@/assets/TextStyles';
import { AnimationView } from '@/platform/animation';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { CustomButton, CustomButtonModeEnum } from '../ActionButton/CustomButton';
import { AlertView } from '../AlertView';
import { CachedImage } from '../CachedImage';
import { Checkbox } from '../Checkbox';
import { CustomInput } from '../CustomInput';
import { ErrorScreen } from '../ErrorScreen';
import { LoaderAPI } from '../LoaderAPI';
import { LoadingIndicator } from '../LoadingIndicator';
import { LoadingView } from '../LoadingView';
import { ModalScreen } from '../ModalScreen';
import { OfflineView } from '../OfflineView';
import { OldPrice } from '../OldPrice';
import { PhoneNumberInput, type PhoneNumberInputHandle } from '../PhoneNumberInput/PhoneNumberInput';
import { ProductOrigin } from '../ProductOrigin';
import { ProductPrice, ProductPriceTypeEnum } from '../ProductPrice';
import { ProductRate } from '../ProductRate';
import { getColorTagText, getColorTagText1 } from '../ProductTags';
import { Separator } from '../Separator';
import { Header as SheetHeader } from '../SheetHeader/Header';
import { CustomSkeleton } from '../Skeleton/CustomSkeleton';
import { SkeletonMode } from '../Skeleton/SkeletonMode';
import { Header as TitleBar } from '../TitleBar/Header';
import { TouchableOpacityOstrel } from '../TouchableOpacityOstrel';

// Every kit component in its states, one section per page: "?gallery=<section>". Compiled only into
// builds made with EXPO_PUBLIC_GALLERY=1, for the journeys and for people to look at.

const noop = () => undefined;

/**
 * Where both sets share a name, the later spread wins and the page shows one cell for it, so names
 * have to differ between the two for each animation to appear.
 */
const allAnimations = { ...Animations, ...EmptyViewAnimations };

/**
 * Gives every block the same side padding and heading. A page with several blocks returns them in
 * a fragment, and the blocks stack in the scroll view of `Gallery`.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Takes any node rather than a string, because `Forms` mixes fixed words with live values in one
 * caption.
 */
function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * Both lists are read from the asset tables, so a new colour or font appears without an edit here.
 * `Object.keys` is typed as plain strings, hence the casts before indexing. A font's key is itself
 * passed as `fontFamily`, so a sample shows its own face only if that face is loaded under the
 * same name. The sample sentence has accented letters, which shows whether a face covers French.
 */
function Palette() {
  return (
    <>
      <Section title="Couleurs">
        <View style={styles.wrap}>
          {(Object.keys(Colors) as ColorName[]).map((name) => (
            <View key={name} style={styles.swatchCell}>
              <View style={[styles.swatch, { backgroundColor: Colors[name] }]} />
              <Text style={styles.tiny} numberOfLines={1}>
                {name}
              </Text>
            </View>
          ))}
        </View>
      </Section>
      <Section title="Polices">
        {(Object.keys(Fonts) as FontFace[]).map((face) => (
          <Text key={face} style={[styles.fontSample, { fontFamily: face }]} numberOfLines={1}>
            {face} — Expédié à Casablanca
          </Text>
        ))}
      </Section>
    </>
  );
}

/**
 * Icons stand on the white of the root except `back`, `close2` and `account3`, which get a dark
 * ground. A new icon in a pale colour has to be added to that condition, or it will hardly be
 * seen. Each image is labelled with its key, as in "icon back", so a single icon can be found by
 * its accessibility label.
 */
function IconGrid() {
  return (
    <Section title="Icônes">
      <View style={styles.wrap}>
        {(Object.keys(Icons) as IconName[]).map((name) => (
          <View key={name} style={styles.iconCell}>
            <View
              style={[styles.iconGround, (name === 'back' || name === 'close2' || name === 'account3') && styles.dark]}
            >
              <Image
                accessibilityLabel={`icon ${name}`}
                source={Icons[name]}
                style={styles.icon}
                resizeMode="contain"
              />
            </View>
            <Text style={styles.tiny} numberOfLines={1}>
              {name}
            </Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

// A picture that loads at once without a server, for the cached image's loaded state.
const SAMPLE_PICTURE = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88"><rect width="88" height="88" rx="10" fill="#00AFAA"/><circle cx="44" cy="40" r="18" fill="#fff"/></svg>',
)}`;

/**
 * Animations start by themselves and loop, so this page never comes to rest and two captures of it
 * may differ. The cached image is shown with two addresses, one for the loaded state and one for
 * the failed state, next to the bare indicator. `SAMPLE_PICTURE` is percent-encoded because a raw
 * "#" from its colours would be taken as the start of a URL fragment and cut the picture short.
 */
function Pictures() {
  return (
    <>
      <Section title="Images">
        <View style={styles.wrap}>
          {(Object.keys(Images) as ImageName[]).map((name) => (
            <View key={name} style={styles.imageCell}>
              <Image source={Images[name]} style={styles.picture} resizeMode="contain" />
              <Text style={styles.tiny}>{name}</Text>
            </View>
          ))}
        </View>
      </Section>
      <Section title="Animations">
        <View style={styles.wrap}>
          {(Object.keys(allAnimations) as (keyof typeof allAnimations)[]).map((name) => (
            <View key={name} style={styles.animationCell}>
              <AnimationView
                testID={`animation ${name}`}
                source={allAnimations[name]}
                autoPlay
                loop
                style={styles.animation}
              />
              <Text style={styles.tiny} numberOfLines={1}>
                {name}
              </Text>
            </View>
          ))}
        </View>
      </Section>
      <Section title="Image en cache">
        <View style={styles.row}>
          <View style={styles.cachedBox}>
            <CachedImage imageUrl={SAMPLE_PICTURE} style={styles.cached} />
          </View>
          <View style={styles.cachedBox}>
            <CachedImage imageUrl="data:image/png;base64,AAAA" style={styles.cached} />
          </View>
          <View style={styles.cachedBox}>
            <LoadingIndicator />
          </View>
        </View>
        <Caption>Chargée · en échec (nouvel essai toutes les 500 ms) · indicateur</Caption>
      </Section>
    </>
  );
}

/**
 * Loading and disabled are fixed by props, so those states hold for as long as the page is open.
 * All buttons but the last block do nothing when pressed. The same title comes back with and
 * without `loading`, which lets the two be compared in size, and one button has an image and no
 * title.
 */
function Buttons() {
  // The count is raised with an updater function, so two presses handled before a redraw would
  // show 2. With `presses + 1` both would start from the same 0 and show 1, which could not be
  // told from a second press being ignored.
  const [presses, setPresses] = useState(0);
  return (
    <>
      <Section title="Boutons de mode">
        <View style={styles.row}>
          <CustomButton
            mode={CustomButtonModeEnum.normal}
            title="Mettre à jour"
            onPress={noop}
            styleButton={styles.modeButton}
          />
          <CustomButton
            mode={CustomButtonModeEnum.normal_white}
            title="Plus tard"
            onPress={noop}
            styleButton={styles.modeButton}
          />
          <CustomButton mode={CustomButtonModeEnum.text} title="Voir plus" onPress={noop} />
        </View>
        <View style={styles.row}>
          <CustomButton
            mode={CustomButtonModeEnum.normal}
            title="Chargement"
            loading
            onPress={noop}
            styleButton={styles.modeButton}
          />
          <CustomButton
            mode={CustomButtonModeEnum.normal}
            title="Désactivé"
            disabled
            onPress={noop}
            styleButton={styles.modeButton}
          />
        </View>
      </Section>
      <Section title="Boutons d'action">
        <CustomButton
          title="Ajouter au panier"
          onPress={noop}
          styleButton={{ backgroundColor: Colors.TURQUOISE }}
          styleText={{ color: Colors.WHITE }}
        />
        <CustomButton
          title="Ajouter au panier"
          loading
          onPress={noop}
          styleButton={{ backgroundColor: Colors.TURQUOISE }}
        />
        <CustomButton
          title="Produit indisponible"
          disabled
          onPress={noop}
          styleButton={{ backgroundColor: Colors.GRAY_20 }}
          styleText={{ color: Colors.WHITE }}
        />
        <CustomButton
          title="Continuer avec Google"
          image={{ sourceUri: Icons.google }}
          onPress={noop}
          styleButton={styles.outlined}
          styleText={{ color: Colors.BLACK }}
        />
        <CustomButton image={{ sourceUri: Icons.appleLogo }} onPress={noop} styleButton={styles.outlined} />
      </Section>
      <Section title="Double appui ignoré">
        <TouchableOpacityOstrel onPress={() => setPresses((count) => count + 1)} style={styles.ostrel}>
          <Text style={styles.ostrelText}>Appuyez deux fois : {presses}</Text>
        </TouchableOpacityOstrel>
      </Section>
    </>
  );
}

/**
 * Both kinds of header are drawn with a short title and with one meant to be too long, so that the
 * handling of overflow can be seen. The title bar also appears without its back button and without
 * `onPress`. The modal and the loader are put in frames of set height, 110 and 80, to give them
 * bounds inside a scrolling page; the modal's frame also clips what goes past its rounded corners.
 */
function Headers() {
  return (
    <>
      <Section title="En-tête de feuille">
        <SheetHeader title="Mes adresses" onBack={noop} />
        <SheetHeader title="Un titre de feuille bien plus long que la largeur" onBack={noop} />
      </Section>
      <Section title="Barre de titre">
        <TitleBar title="Assistance" isBack={{ display: true, Onback: noop }} onPress={noop} />
        <View style={styles.gap} />
        <TitleBar title="Mon compte" isBack={{ display: false, Onback: noop }} />
        <View style={styles.gap} />
        <TitleBar
          title="Toutes les catégories et bien davantage encore"
          isBack={{ display: true, Onback: noop }}
          onPress={noop}
        />
      </Section>
      <Section title="Modale, séparateur, chargeur">
        <View style={styles.modalFrame}>
          <ModalScreen>
            <View style={styles.modalContent}>
              <Text style={styles.body}>Contenu en bas de la modale</Text>
            </View>
          </ModalScreen>
        </View>
        <View style={styles.separatorFrame}>
          <Separator style={{ top: 0 }} />
        </View>
        <View style={styles.loaderFrame}>
          <Text style={styles.body}>Écran sous le chargeur</Text>
          <LoaderAPI loading />
        </View>
      </Section>
    </>
  );
}

/**
 * Each name is the React key, the label and the argument of both colour functions:
 * `getColorTagText1` gives the ground and `getColorTagText` the letters. Names must therefore be
 * unique here.
 */
const TAGS = [
  'pink',
  'yellow',
  'blue1',
  'beige',
  'brown',
  'blue2',
  'orange',
  'purple',
  'green',
  'grey',
  'black',
  'white',
];

/**
 * The samples sit at the edges of what the price components are given: no price at all, an old
 * price above the current one (15 against 12.5), and one equal to it (249.9 twice, 99 twice). An
 * old price is passed both as a number and as ready-made text with `isCurrency`. Ratings run from
 * absent and 0 through whole and half values to 4.3, which falls between two halves, and 5.
 */
function Prices() {
  return (
    <>
      <Section title="Prix">
        <View style={styles.row}>
          <ProductPrice type={ProductPriceTypeEnum.compact} price={12.5} />
          <OldPrice oldPrice={15} price={12.5} />
          <View style={styles.gapH} />
          <ProductPrice type={ProductPriceTypeEnum.compact} />
          <View style={styles.gapH} />
          <ProductPrice type={ProductPriceTypeEnum.default} price={1299.99} />
        </View>
        <View style={styles.row}>
          <ProductPrice type={ProductPriceTypeEnum.compactBig} price={249.9} oldPrice={300} />
          <View style={styles.gapH} />
          <ProductPrice type={ProductPriceTypeEnum.compactBig} price={249.9} oldPrice={249.9} />
          <View style={[styles.floating, styles.gapH]}>
            <ProductPrice type={ProductPriceTypeEnum.floating} price={89} />
          </View>
        </View>
        <View style={styles.row}>
          <OldPrice oldPrice={1299.5} />
          <View style={styles.gapH} />
          <OldPrice oldPrice="1 299,50 Dh" isCurrency />
          <View style={styles.gapH} />
          <Caption>égal au prix :</Caption>
          <OldPrice oldPrice={99} price={99} />
        </View>
      </Section>
      <Section title="Notes">
        <ProductRate />
        <ProductRate rate={0} commentsQuantity={0} />
        <ProductRate rate={3} commentsQuantity={12} />
        <ProductRate rate={3.5} commentsQuantity={4} onPress={noop} />
        <ProductRate rate={4.3} commentsQuantity={128} />
        <ProductRate rate={5} commentsQuantity={1} />
        <ProductRate rate={4} labelToShow="& UP" />
        <ProductRate rate={4.5} commentsQuantity={7} iconStyle={{ width: 18, height: 18, marginHorizontal: 4 }} />
      </Section>
      <Section title="Origine et étiquettes">
        <ProductOrigin />
        <View style={[styles.wrap, styles.gapTop]}>
          {TAGS.map((name) => (
            <View key={name} style={[styles.tag, { backgroundColor: getColorTagText1(name) }]}>
              <Text style={[styles.tagText, { color: getColorTagText(name) }]}>{name}</Text>
            </View>
          ))}
        </View>
      </Section>
    </>
  );
}

/**
 * Fields that work have their own state; those with a fixed value and `noop` hold one state in
 * view, such as the error or the locked field. The second phone input gets a value and no
 * callbacks. One flag feeds both civility boxes with opposite `checked` values, so exactly one of
 * them is given true at a time.
 */
function Forms() {
  const [name, setName] = useState('Amina');
  const [password, setPassword] = useState('secret');
  const [national, setNational] = useState('');
  const [international, setInternational] = useState('');
  const [mister, setMister] = useState(true);
  const [valid, setValid] = useState(false);
  // Handle to the first phone input, needed because the validity check is a method of that
  // component. It is null until the input has mounted.
  const phone = useRef<PhoneNumberInputHandle>(null);
  // Runs on each change of the national number and judges the new `value` directly, since
  // `national` still holds the previous text until the next render. The international form arrives
  // separately, through `setInternational`.
  const onNational = (value: string) => {
    setNational(value);
    // Comparing with `true` turns the undefined of a missing handle into false, so `valid` stays a
    // boolean. The field is marked as wrong only when it also has text, so an untouched one shows
    // no error.
    setValid(phone.current?.isValidNumber(value) === true);
  };
  return (
    <>
      <Section title="Champs">
        <CustomInput title="Prénom" value={name} setValue={setName} />
        <CustomInput title="Nom" value="" setValue={noop} isError error="Le nom est requis" />
        <CustomInput title="Mot de passe" value={password} setValue={setPassword} secureTextEntry />
        <CustomInput title="Adresse e-mail" value="amina@example.ma" setValue={noop} editable={false} />
      </Section>
      <Section title="Téléphone">
        <PhoneNumberInput
          isEmail
          phoneInput={phone}
          setValue={onNational}
          setFormattedValue={setInternational}
          isError={national !== '' && !valid}
        />
        <Caption>
          National : {national || '—'} · International : {international || '—'} · {valid ? 'valide' : 'non valide'}
        </Caption>
        <View style={styles.gap} />
        <PhoneNumberInput value="612345678" />
        <Caption>Lecture seule (profil)</Caption>
      </Section>
      <Section title="Civilité">
        <View style={styles.row}>
          <Checkbox checked={!mister} setChecked={setMister} value title="Monsieur" />
          <Checkbox checked={mister} setChecked={setMister} value={false} title="Madame" />
        </View>
      </Section>
    </>
  );
}

/**
 * The frames belong to the gallery, not to `AlertView`, so the last sample, which is given no
 * content, still leaves a visible box with its caption. The other two show the full set of icon,
 * title, message and button, and an icon combined with `animation`.
 */
function Alerts() {
  return (
    <>
      <Section title="Vue d'alerte">
        <View style={styles.alertFrame}>
          <AlertView
            icon={Icons.error_m}
            title="Aucune commande"
            message="Vos commandes apparaîtront ici."
            button={{ label: 'Continuer mes achats', onPress: noop }}
            style={styles.alert}
          />
        </View>
        <View style={styles.alertFrame}>
          <AlertView animation icon={Icons.heart} title="Animation et icône" style={styles.alert} />
        </View>
        <View style={styles.alertFrame}>
          <AlertView style={styles.alert} />
          <Caption>Vue d&apos;alerte vide</Caption>
        </View>
      </Section>
      <Section title="Cadre d'erreur">
        <View style={styles.errorFrame}>
          <ErrorScreen>
            <Text style={styles.body}>Contenu centré sur blanc</Text>
          </ErrorScreen>
        </View>
      </Section>
    </>
  );
}

/**
 * Stands in for a service with a plain status value. The first view starts in error; its retry
 * sets success, which is in `childrenVisibleStates`, and the button among the children sets error
 * again, so the round can be repeated without a reload. The second view is held at loading, a
 * status not in its list, so its child text should not be seen. Both frames clip at a height of
 * 250.
 */
function Loading() {
  const [state, setState] = useState(ApiServiceStatus.error);
  return (
    <Section title="Chargement">
      <Caption>Après un échec : la vue d&apos;erreur et son nouvel essai, puis le contenu</Caption>
      <View style={styles.loadingFrame}>
        <LoadingView
          state={state}
          childrenVisibleStates={[ApiServiceStatus.success]}
          mode={SkeletonMode.products_list}
          onRetry={() => setState(ApiServiceStatus.success)}
        >
          <View style={styles.loaded}>
            <Text style={styles.body}>Contenu chargé</Text>
            <CustomButton
              mode={CustomButtonModeEnum.text}
              title="Recommencer"
              onPress={() => setState(ApiServiceStatus.error)}
            />
          </View>
        </LoadingView>
      </View>
      <Caption>En chargement : le squelette</Caption>
      <View style={styles.loadingFrame}>
        <LoadingView
          state={ApiServiceStatus.loading}
          childrenVisibleStates={[ApiServiceStatus.success]}
          mode={SkeletonMode.search}
        >
          <Text>caché</Text>
        </LoadingView>
      </View>
    </Section>
  );
}

/**
 * The keys are the names used in the address, so "?gallery=prix" opens `Prices`, and their order
 * is the order of the links in `Index`. Renaming a key breaks addresses that use the old name. A
 * key must not be "hors-ligne" or look like "squelette-3", because `Gallery` tests for those
 * before it looks here.
 */
const SECTIONS: Record<string, () => ReactNode> = {
  palette: Palette,
  icones: IconGrid,
  images: Pictures,
  boutons: Buttons,
  entetes: Headers,
  prix: Prices,
  formulaires: Forms,
  alertes: Alerts,
  chargement: Loading,
};

/** Names of the gallery's pages, skeletons included ("squelette-0" to "squelette-11"). */
export const GALLERY_SECTIONS = [
  ...Object.keys(SECTIONS),
  'hors-ligne',
  ...Object.values(SkeletonMode)
    .filter((value): value is number => typeof value === 'number')
    .map((mode) => `squelette-${mode}`),
];

/**
 * The links reload the page with a new query, so each section starts with fresh state. Where there
 * is no `location`, as on a native device, the optional call makes a press do nothing.
 * `GALLERY_SECTIONS` is only read when this renders.
 */
function Index() {
  return (
    <Section title="Galerie du kit">
      {GALLERY_SECTIONS.map((name) => (
        <Text key={name} style={styles.link} onPress={() => globalThis.location?.assign(`?gallery=${name}`)}>
          {name}
        </Text>
      ))}
    </Section>
  );
}

/**
 * Expects the bare name, without the "?gallery=" before it. Reading the address is left to the
 * caller.
 */
export function Gallery({ section }: { section: string }) {
  // The pattern is anchored at both ends and wants digits: "squelette-3" captures "3", turned into
  // the number 3 below, while "squelette-x" does not match and ends at `Index`.
  const skeleton = /^squelette-(\d+)$/.exec(section);
  let page: ReactNode;
  // Skeletons and the offline view go straight into the root, which fills the screen, instead of
  // into the scroll view used for the other pages.
  if (skeleton) page = <CustomSkeleton mode={Number(skeleton[1])} />;
  else if (section === 'hors-ligne') page = <OfflineView />;
  else {
    // The capital letter matters: JSX would take a lower-case `page` tag for a built-in element.
    // Rendering the function as a component, rather than calling it, also gives pages such as
    // `Forms` their own place for hooks, and that state is dropped when another section takes
    // over.
    const Page = SECTIONS[section] ?? Index;
    page = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <Page />
      </ScrollView>
    );
  }
  // The provider surrounds every page, since components that read the safe area insets need one
  // above them.
  return (
    <SafeAreaProvider>
      <View testID="gallery-root" style={styles.root}>
        {page}
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Cells of 16.66% make six to a row: 6 × 16.66 is 99.96, just under the full width, so the sixth
 * is not pushed to the next line. Cells of 25% make four. `cachedBox` is 90 wide with a border of
 * 1 on each side, which leaves exactly the 88 of `cached`; change one and the other has to follow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.WHITE },
  scroll: { paddingBottom: 24 },
  section: { paddingHorizontal: 12, paddingTop: 10 },
  sectionTitle: { fontFamily: FontFamily.poppinsExtraBold, fontSize: 15, color: Colors.DARK_GREEN4, marginBottom: 6 },
  caption: { ...TextStyles.regular11, color: Colors.GRAY_50, marginVertical: 3 },
  body: { ...TextStyles.regular13, color: Colors.GRAY_80 },
  tiny: { fontFamily: FontFamily.robotoRegular, fontSize: 8, color: Colors.GRAY_70, textAlign: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 4, gap: 6 },
  gap: { height: 8 },
  gapH: { marginLeft: 12 },
  gapTop: { marginTop: 8 },
  swatchCell: { width: '16.66%', alignItems: 'center', marginBottom: 4 },
  swatch: { width: 34, height: 22, borderRadius: 4, borderWidth: 1, borderColor: Colors.GRAY_10 },
  fontSample: { fontSize: 15, color: Colors.BLACK, marginVertical: 1 },
  iconCell: { width: '16.66%', alignItems: 'center', marginBottom: 6 },
  iconGround: { padding: 4, borderRadius: 6 },
  dark: { backgroundColor: Colors.MIDNIGHT_GREEN2 },
  icon: { width: 28, height: 28 },
  imageCell: { width: '25%', alignItems: 'center', marginBottom: 6 },
  picture: { width: 72, height: 72 },
  animationCell: { width: '25%', alignItems: 'center', marginBottom: 6 },
  animation: { width: 80, height: 80 },
  cachedBox: { width: 90, height: 90, borderWidth: 1, borderColor: Colors.GRAY_10 },
  cached: { width: 88, height: 88 },
  modeButton: { minWidth: 100 },
  outlined: { borderWidth: 1, borderColor: Colors.GRAY_20, backgroundColor: Colors.WHITE },
  ostrel: { padding: 10, borderRadius: 6, backgroundColor: Colors.GRAY_05, alignSelf: 'flex-start' },
  ostrelText: { ...TextStyles.medium13, color: Colors.BLACK },
  floating: { backgroundColor: Colors.DARK_GREEN4, padding: 6, borderRadius: 6 },
  tag: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    marginRight: 6,
    marginBottom: 6,
    borderWidth: 1,
    borderColor: Colors.GRAY_10,
  },
  tagText: { fontFamily: FontFamily.robotoMedium, fontSize: 11 },
  modalFrame: { height: 110, backgroundColor: Colors.GRAY_15, borderRadius: 6, overflow: 'hidden' },
  modalContent: {
    backgroundColor: Colors.WHITE,
    width: '100%',
    padding: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  separatorFrame: { marginVertical: 10 },
  loaderFrame: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.GRAY_10,
  },
  alertFrame: { borderWidth: 1, borderColor: Colors.GRAY_10, borderRadius: 6, padding: 10, marginBottom: 8 },
  alert: { alignItems: 'center' },
  errorFrame: { height: 90 },
  loadingFrame: { height: 250, borderWidth: 1, borderColor: Colors.GRAY_10, marginBottom: 8, overflow: 'hidden' },
  loaded: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  link: { fontFamily: FontFamily.robotoMedium, fontSize: 15, color: Colors.TURQUOISE, paddingVertical: 6 },
});
