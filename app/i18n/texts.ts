/*
 * Gathers the fixed French wording of the screens into one constant per area, read as properties
 * with no key lookup. Entries that start with fr. are copied from the table while this module
 * loads, so rewording the table changes them too, and renaming an entry there stops this module
 * compiling. Nothing fills {{name}} slots on this path, so wording that depends on a value is a
 * function returning the finished string. Components and features take their wording from such
 * constants because texts.test.ts fails on letters written as JSX text there, apart from two
 * exempted words.
 */
import { fr } from './fr';

// The French texts that screens, their parts and the kit show beyond the translation table, by
// feature and screen. A text that the table already holds with the same meaning is the table's own,
// so the two never drift apart. Texts that the back end sends, analytics names and test ids are not
// here.

/** Words and phrases that the screens of several features share. */
export const commonTexts = {
  close: 'Fermer',
  back: 'Retour',
  cancel: 'Annuler',
  confirm: 'Confirmer',
  validate: 'Valider',
  continue: 'Continuer',
  delete: 'Supprimer',
  showPassword: 'Afficher le mot de passe',
  hidePassword: 'Masquer le mot de passe',
  delivery: 'Livraison',
  deliveryFees: 'Frais de livraison',
  wishList: 'Ma liste d’envie',
  assistance: 'Assistance',
  // The version is inserted untouched: version('2.1.0') gives 'Version 2.1.0', and an empty string
  // leaves 'Version ' with its space.
  version: (version: string) => `Version ${version}`,
  similarProducts: 'Nos clients ont aussi consulté',
  /** Under a countdown's figures: days, hours, minutes, seconds. */
  countdownUnits: ['J', 'H', 'Min', 'Sec'],
  // The plural starts above one, as French has it: 0 gives '0 étoile', 1 gives '1 étoile' and 4
  // gives '4 étoiles'. Testing for "not 1" instead would put an s on zero.
  stars: (star: number) => `${star} étoile${star > 1 ? 's' : ''}`,
} as const;

/** The kit's own texts. */
export const kitTexts = {
  offline: {
    title: fr.errors.internet.title,
    message: fr.errors.internet.message,
    reload: fr.webview.errorButton,
  },
  countryPicker: {
    title: 'Choisissez un pays',
    search: 'Rechercher un pays',
  },
  phoneInput: {
    chooseCountry: 'Choisir le pays',
  },
} as const;

/**
 * The coupons title comes from fr.burgerMenu.voucher, which the cart's coupon block and the
 * profile menu borrow as well, so one edit in the table rewords three places. Fragments such as
 * 'Du ' and ' au ' carry the spaces that part them from the dates around them; trimming them would
 * run the words into the values.
 */
export const accountTexts = {
  followParcel: 'Suivre mon colis',
  followReturn: 'Suivre mon retour',
  returnRequest: 'Demande de retour',
  cancelOrderQuestion: 'Voulez-vous annuler la commande de ce produit ?',
  assistance: {
    socialNetworks: fr.socialNetworks.text,
  },
  bookingDetails: {
    title: 'Détail de la commande',
    estimate: 'Temps de livraison estimé:',
  },
  bookings: {
    title: 'Mes Commandes',
    empty: "Vous n'avez pas de commande",
  },
  coupons: {
    title: fr.burgerMenu.voucher,
    empty: 'Vous n’avez aucun coupon.',
    tabs: {
      all: 'Tous mes coupons',
      available: 'Disponibles',
      expired: 'Expirés',
      used: 'Utilisés',
    },
  },
  couponCard: {
    code: 'Code : ',
    from: 'Du ',
    to: ' au ',
  },
  customerReview: {
    previous: 'page précédente',
    next: 'page suivante',
    question: 'Quelle note donneriez vous ?',
    pseudoLabel: 'Pseudo :',
    pseudo: 'Pseudo',
    summaryLabel: 'Resume :',
    summary: 'Avis',
    reviewLabel: 'Avis :',
    comment: 'Commentaire',
    submit: "Soumettre  l'avis",
    // The name opens the sentence and has no fallback, so an empty one leaves the text starting at
    // the comma. The nps group has an invitation with the same signature but other punctuation, so
    // swapping the two changes what is shown.
    invitation: (name: string) => `${name} ,racontez-nous votre expérience d'achat !`,
  },
  nps: {
    // invitation('Amina') gives "Amina, racontez-nous votre expérience d'achat". The name is not
    // trimmed or checked, so the caller has to supply one that is fit to show.
    invitation: (name: string) => `${name}, racontez-nous votre expérience d'achat`,
    recommend: 'Recommanderiez-vous rarazozuva à vos proches ?',
    satisfaction: "Quel est le niveau de satisfaction de votre expérience d'achat ?",
    remarks: 'Avez-vous des remarques ou suggestions à nous faire pour nous permettre de nous améliorer ? ',
    comment: 'Commentaire',
    send: 'Envoyer',
  },
  rejectMotifs: {
    title: "Demande d'annulation",
    reason: "Motif d'annulation",
  },
  rejectedClaim: {
    title: 'Message',
  },
  returnClaimConfirmation: {
    lastname: 'Votre Nom',
    firstname: 'Votre Prénom',
    notEligible: 'catégories non éligibles au retour',
  },
  returnClaim: {
    reason: 'Motif de retour',
    refundMode: 'Mode de remboursement',
    cash: 'Remboursement mis à disposition chez wafacash',
    card: 'Carte bancaire',
    findAgency: 'Trouver une agence',
  },
  returns: {
    title: 'Mes Retours',
    newRequest: 'Nouvelle demande',
    empty: "Vous n'avez pas de retour",
  },
  starSubmition: {
    title: 'Donner votre avis',
    // The product name is inserted whole, however long: reviewing('Robe') gives 'Vous commentez :
    // Robe'. Any shortening has to happen before the call or in the layout.
    reviewing: (product: string) => `Vous commentez : ${product}`,
    pseudo: 'Pseudo',
    summary: 'Resumer',
    review: 'Avis',
    submit: 'Soumettre l avis',
  },
  wishList: {
    empty: 'Aucun article dans votre liste d’envies. ',
    addAll: 'Ajouter tous les produits au panier',
  },
  orderLine: {
    cancel: 'Annuler la commande',
    seller: 'Vendeur: ',
    quantity: 'Qté: ',
  },
  returnLine: {
    cancel: 'Annuler le retour',
  },
  datedBlock: {
    reference: 'N° ',
    doneOn: 'Effectuée le ',
  },
  downloadProof: "Télécharger ma preuve d'achat",
  support: 'Contacter support client',
  timeline: {
    reference: 'Commande N° : ',
  },
} as const;

/**
 * The voucher widget's sentence is cut into pieces: 'Votre coupon ' ends with a space and the text
 * that follows it begins with one, so a code can stand between them without added spacing. '
 * offerts' likewise brings its own leading space. The line break inside codeLabel is part of the
 * label and splits it over two lines. The cart title, the shipped-from-abroad notice and the
 * "understood" button are the table's, so they are reworded there.
 */
export const cartTexts = {
  addAddress: 'Ajouter une adresse',
  addAnAddress: 'Ajouter une Adresse',
  deliveryAddress: 'Adresse de livraison',
  expiresIn: 'Expire dans ',
  newAddress: {
    currentPosition: "j'utilise ma position actuelle",
    currentPositionLabel: 'position actuelle',
    or: 'OU',
  },
  addresses: {
    profileTitle: 'Adresses',
    deliveryTitle: 'Choix adresse de livraison',
    loading: 'chargement adresses',
    add: '+ Ajouter une adresse',
  },
  cart: {
    title: fr.cart.title,
    empty: 'Votre panier est vide !',
    validate: 'Valider mon panier',
  },
  completeAddress: {
    label: 'complement adresse',
    title: "Complément d'adresse",
    close: 'Fermer le complément',
    address: 'Adresse',
    limit: '50 caractères',
    city: 'Ville',
    contact: 'Personne à contacter',
  },
  markers: {
    address: 'Adresse:',
    confirm: 'Confirmer cette position',
  },
  deleteLine: {
    title: 'Confirmation',
    question: 'Voulez-vous retirer ce produit du panier ?',
  },
  delivery: {
    address: 'Adresse',
    changeAddress: "Changer l'adresse de livraison",
    summary: 'Récapitulatif du panier',
    // Gives the same result as the table's product.quantity, 'Qte : 3' for 3, but without
    // translate. The two are separate strings, so rewording one leaves the other as it was.
    quantity: (quantity: number) => `Qte : ${quantity}`,
    allProducts: 'Voir tous les produits',
    fromMorocco: 'Expédié depuis le Maroc',
    fromAbroad: fr.product.origin,
    totalFees: 'Total frais de livraison',
    fees: 'Frais',
    confirm: 'Confirmer la livraison',
  },
  payment: {
    title: 'Paiement',
  },
  voucher: {
    copy: 'Copier le code promo',
    apply: 'Appliquer le code promo',
    understood: fr.modal.understood,
    codeLabel: 'CODE \n PROMO',
  },
  addressCard: {
    // Accepts either form of id because the template turns it into text: label(7) and label('7')
    // both give 'adresse 7'.
    label: (id: number | string) => `adresse ${id}`,
    edit: 'modifier adresse',
    delete: 'supprimer adresse',
  },
  cartLine: {
    seller: 'Vendeur : ',
  },
  couponBlock: {
    title: 'Utiliser un coupon',
    placeholder: 'Collez ici votre coupon ...',
    apply: 'Appliquer',
    mine: fr.burgerMenu.voucher,
    details: 'Détails: ',
  },
  voucherWidget: {
    yourCoupon: 'Votre coupon ',
    willApply: " sera appliqué dès l'ajout d'un produit au panier.",
    offered: ' offerts',
    validFor: 'Valable ',
  },
  placeSearch: {
    placeholder: 'Je cherche mon adresse par ville, quartier ...',
    label: 'recherche adresse',
  },
  totals: {
    // Only exactly one is singular: 1 gives 'Produit (1)', 3 gives 'Produits (3)' and 0 gives
    // 'Produits (0)'. This differs from commonTexts.stars, where zero takes the singular, so the
    // two conditions can't be merged without changing a text.
    lineCount: (count: number) => `${count === 1 ? 'Produit' : 'Produits'} (${count})`,
    total: 'Total',
  },
} as const;

/**
 * Both message strip labels begin with a space, so they can follow the message directly. Nothing
 * here is borrowed from the translation table, so edits to the table leave these texts alone.
 */
export const homeTexts = {
  biometricOffer: {
    close: "fermer l'offre biométrique",
    title: 'La connexion par biométrique est désormais disponible',
    question: 'Souhaitez-vous activer la connexion par biométrique de votre téléphone ?',
    activate: 'Activer',
    never: 'Ne plus afficher ce message',
  },
  video: {
    pause: 'Mettre en pause',
    play: 'Lire la vidéo',
  },
  messageStrip: {
    less: ' réduire',
    more: ' voir plus ',
  },
  popular: 'Les plus populaires',
} as const;

/**
 * The popup mixes two sources: its cart wording, the seller prefix and the "continue" button come
 * from the table, while the wish list wording is written here. addedToCart is the table's 'Produit
 * ajouté au panier', not the longer sentence of the same name in toastTexts. soldBy keeps the
 * table's trailing space, ready for a seller's name after it.
 */
export const productTexts = {
  popup: {
    addedToWishList: 'Produit ajouté à la liste d’envie',
    addedToCart: fr.product.addedTocart,
    soldBy: fr.product.soldBy,
    continueShopping: fr.product.continueShopping,
    goToWishList: 'Aller a la liste d’envie',
    goToCart: fr.product.seeCart,
  },
  addToCart: {
    noSuchVariant: 'Cette combinaison est indisponible',
    chooseOptions: 'Choisissez vos options',
  },
  customsIncluded: ' incluses',
  similarSlide: {
    title: 'Ces articles devraient vous plaire',
    button: 'Voir la sélection',
  },
  deliveryBetween: 'entre le ',
  descriptions: {
    paymentMode: fr.product.cash.mode,
    paymentModes: 'Modes de paiement',
    reviews: fr.product.reviewsTitle,
  },
  pickerDone: 'OK',
  presentation: {
    less: 'Lire moins ▲',
    more: 'Lire la suite ▼',
  },
} as const;

/**
 * sort is the table's 'Trier par' with no trailing space, whereas the prompt in
 * featureKitTexts.sortLabels ends with one for a label to follow; they aren't interchangeable. The
 * reset, filter and "no product" texts are also the table's, so changing them there reaches the
 * search screens.
 */
export const searchTexts = {
  facets: {
    brand: 'Marque',
    size: 'Taille',
    shoeSize: 'Pointure',
    rating: 'Evaluation',
    colour: 'Couleur',
    seller: 'Vendeur',
    price: 'Prix',
    categories: 'Categories',
    tag: 'Tag',
  },
  filters: {
    close: 'Fermer les filtres',
    title: 'Filtrer ',
    // Zero gets no special treatment: 3 gives 'Filtrer (3)' and 0 gives 'Filtrer (0)'. Showing the
    // plain title when nothing is counted is therefore the caller's choice.
    titleWithCount: (count: number) => `Filtrer (${count})`,
    reset: fr.productList.reset,
  },
  sort: fr.productList.order,
  filter: fr.productList.filter,
  autocomplete: {
    brands: 'Marques ',
    products: fr.productAutocomplete.products,
    seeAll: 'Voir tous >',
    categories: 'Categories',
    suggestions: 'Suggestions',
    history: 'Historique de recherche',
  },
  facetSheetClose: 'Fermer le filtre',
  results: {
    none: 'Aucun résultats',
    noProduct: fr.productAutocomplete.noProducts,
  },
  priceSlider: {
    min: 'Prix minimum',
    max: 'Prix maximum',
  },
} as const;

/**
 * The paragraphs stand in reading order, and as const makes them a readonly tuple, so code that
 * expects a mutable string[] must copy them first. The communications entries share one shape, a
 * title with a description, which lets them be handled alike; a new one needs both. The two stack
 * titles come from the table: 'Mon compte' when signed in and 'Connexion' when signed out.
 */
export const sessionTexts = {
  cguTitle: "Conditions générales d'utilisation",
  editAccount: 'Modifier mon compte',
  preferences: 'Mes préférences',
  aboutUs: {
    title: 'A propos de nous',
    heading: 'rarazozuva, la place de marché marocaine',
    paragraphs: [
      'rarazozuva est une place de marché en ligne née au Maroc, pour les clients du Maroc. Notre promesse : des produits authentiques, au meilleur prix, livrés chez vous en toute confiance.',
      'Chaque jour, de nouvelles offres vous attendent, et plusieurs fois par an nos grands rendez-vous de soldes et de ventes flash font tomber les prix sur des milliers de produits.',
      "Près de douze univers réunissent les marques nationales et internationales que vous aimez. Vous payez à la livraison ou par carte bancaire, et nous livrons partout au Maroc, des grandes villes jusqu'aux plus petites localités.",
      'Nos univers : High-tech et téléphonie, électroménager, maison et décoration, mode femme, mode homme, beauté et santé, sport et loisirs, bébé et jouets, épicerie, auto et moto, bricolage et jardin, livres et papeterie.',
      'Les vendeurs partenaires de rarazozuva sont choisis avec soin et suivis au quotidien : qualité des produits, respect des délais et service après-vente, pour que chaque commande se passe comme vous l’attendez.',
    ],
  },
  communications: {
    push: {
      title: 'Autoriser les notifications',
      description: 'Activer les notifications et les pushs sur votre smartphone',
    },
    email: { title: 'E-mail', description: 'Activer la réception des emails marketing' },
    sms: { title: 'SMS', description: 'Activer la réception des SMS marketing' },
    location: { title: 'Géolocalisation', description: 'Activer la position de votre smartphone' },
    biometric: { title: 'Authentification Biométrique', description: 'Activer l authentification Biométrique' },
  },
  deleteAccount: {
    title: 'Vous vous apprêtez à supprimer votre compte.',
    message:
      "Souhaitez vous continuer? \n Vous perdez vos avantages et vos coupons rarazozuva. Pour passer de nouvelles commandes dans l'application rarazozuva, vous devez créer un nouveau compte avec un autre numéro de téléphone et adresse mail. Les commandes en cours seront tout de même acheminées et prélevées.",
  },
  manageProfile: {
    numberTaken: 'Ce numéro est déjà attribué',
    changePassword: 'Modifier le mot de passe',
    currentPassword: 'Mot de passe actuel',
    newPassword: 'Nouveau mot de passe',
    modify: 'Modifier',
    deleteAccount: 'Supprimer mon compte',
  },
  phoneChangeTitle: 'Verifier votre numero de telephone',
  refusedCode: "votre code d'authentification est invalide",
  profile: {
    myAccount: fr.profile.myAccount,
    privacyTitle: 'Politique de confidentialité',
    orders: fr.burgerMenu.my_booking,
    returns: 'Mes retours',
    coupons: fr.burgerMenu.voucher,
    addresses: fr.burgerMenu.my_adresses,
    aboutApp: "A propos de l'application",
    shareApp: "Partager l'application",
    help: "Besoin d'aide ?",
  },
  sendLimit: 'Vous avez atteint la limite d’envoi. Merci de réessayer plus tard',
  signupNumberTaken: 'Ce numéro existe déjà.',
  biometricCaption: {
    faceId: 'Face ID',
    fingerprint: 'Empriente digitale',
  },
  // Works on a title passed in, so the titles under communications can be reused:
  // switchBusy('SMS') gives 'SMS en cours'. Rewording a title then carries over to its busy text
  // without a second entry.
  switchBusy: (title: string) => `${title} en cours`,
  resendIn: 'Renvoyer le code dans ',
  stackTitle: {
    signedIn: fr.profile.myAccount,
    signedOut: fr.login.title,
  },
} as const;

/** The features' shared kit (app/features/kit). */
export const featureKitTexts = {
  sortLabels: {
    saving: 'Promotion',
    priceDesc: 'Prix décroissant',
    priceAsc: 'Prix croissant',
    relevance: 'Pertinence',
    prompt: 'Trier par ',
  },
  flashSale: 'Ventes Flash',
  flashMarker: fr.productTags.flash,
  blackFriday: 'Black Friday',
  video: 'Vidéo du produit',
} as const;

/**
 * An object even for a single text, so it is read the same way as the other areas' constants and
 * can take more entries without changing how this one is reached.
 */
export const catalogueTexts = {
  suggestions: 'Inspirés de vos visites',
} as const;
