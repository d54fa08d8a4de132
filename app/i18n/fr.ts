/*
 * Holds the French table that translate reads by dotted key, and the toast texts that are read
 * directly as constants. A key such as product.douane.title descends one object per name and must
 * end at a string; stopping at a group such as product.douane makes translate return the key
 * itself. The screen texts in texts.ts borrow entries by property instead, which skips slot
 * filling but lets the compiler catch a renamed entry. The toast texts come after the table
 * because the out-of-stock one is copied from it while the module loads.
 */
import { settings } from '@/config/settings';

/**
 * Key names matter as much as the wording: translate accepts a plain string, so after a rename an
 * outdated key still compiles and appears on screen as itself. A slot name must match the value's
 * name: burgerMenu.all with name 'Électroménager' gives 'Tout Électroménager', and without a name
 * it gives 'Tout '. Trailing spaces and \n are part of the text, as in 'Vendu par '. The service
 * phone is read from settings once, at load. The i18n test pins the number of entries and groups
 * and a depth of three names, so adding an entry means updating it. as const guards against writes
 * at compile time only.
 */
export const fr = {
  bottomBar: {
    Home: 'Accueil',
    Menu: 'Menu',
    Cart: 'Panier',
    Faq: 'FAQ',
    Profile: 'Profil',
  },
  general: {
    yes: 'Oui',
  },
  header: {
    searchPlaceholder: 'Recherchez un produit, une marque ...',
  },
  burgerMenu: {
    appVersion: 'Version : ',
    all: 'Tout {{name}}',
    allCat: 'Toutes les catégories',
    cgv: 'Conditions générales de vente',
    legalMentions: 'Mentions légales',
    login: 'Se connecter',
    logout: 'Se déconnecter',
    error: 'Empty list',
    allProducts: 'Tous les produits',
    my_booking: 'Mes commandes',
    my_adresses: 'Mes adresses',
    assistance: 'Assistance',
    voucher: 'Mes coupons',
  },
  assistance: {
    contactUs: 'Contactez-nous',
    welcome: 'Bienvenue dans votre espace \nassistance rarazozuva',
    openTime: '7 jours / 7 de 9h à 21h',
    consultFAG: 'Consultez notre FAQ',
    history: 'Historique des demandes',
    telephone: 'Par Téléphone',
    whatsapp: 'Par WhatsApp',
    mail: 'Par mail',
  },
  home: {
    title: 'Accueil',
  },
  profile: {
    title: 'Profil',
    myAccount: 'Mon compte',
    info: {
      title: "Vous n'êtes pas connecté",
      message: 'Connectez-vous pour suivre vos commandes, retrouver vos coupons et gérer vos adresses.',
      btnLabel: 'Se connecter',
    },
  },
  cart: {
    title: 'Mon panier',
  },
  login: {
    title: 'Connexion',
    question: 'Une question ?',
    contactOurService: 'Contactez notre service client',
    clientAt: 'Déjà client chez rarazozuva ?',
    connect: 'Se connecter',
    clickHere: 'Cliquez ici',
    checkYourEmail: 'Veuillez consulter votre boîte email',
    resetPassword: 'Réinitialiser le mot de passe',
    thanksForRegestring: 'Merci pour votre inscription sur Ostrel Mall',
    confirmationMessage1: 'Un email de confirmation vous a été envoyé.',
    confirmationMessage2: 'Cliquez sur le lien reçu pour activer votre compte.',
    password: {
      label: 'Mot de passe',
      forget: 'Mot de passe oublié ?',
      required: 'Mot de passe requis',
      short: 'Trop court',
      raised: 'Sécurité élevée',
      weak: 'Trop faible',
      new: 'Le mot de passe doit contenir 8 caractères minimum, avec au moins une lettre majuscule, une lettre minuscule, un chiffre et un caractère spécial ( %, ?, !, @ ... )',
    },
    email: {
      label: 'Email',
      required: 'Email requis',
      notValide: 'Email est pas valide',
    },
    createAccount: 'Créer un compte',
    newClient: 'Nouveau client ?',
    logout: 'Déconnexion',
    logoutConfirmation: 'Confirmer la déconnexion',
    logoutConfiramtionMessage: 'Voulez-vous vraiment vous déconnecter ?',
    phone: settings.customerServicePhone,
    tryAgain: 'Réessayer',
    authError: 'Identifiant ou mot de passe incorrect',
  },
  productTags: {
    flash: 'Flash',
    novelty: 'Nouveauté',
    sales: 'Promo',
  },
  productList: {
    filter: 'Filtrer',
    filters: 'Filtres',
    reset: 'Réinitialiser',
    order: 'Trier par',
    select: 'Sélectionner',
    quantity: 'Quantité',
    applyFilter: 'Afficher les résultats',
    currency: 'DH',
    searchResult: "Résultats de recherche pour : '{{text}}'",
  },
  product: {
    commentsCount: '{{quantity}} Avis',
    promo: "-{{promo}}% d'économie",
    soldBy: 'Vendu par ',
    inStock: 'En stock',
    unavailable: 'Indisponible',
    notInStock: 'Rupture de stock',
    origin: "Expédié depuis l'étranger",
    notFoundTitle: "Aucun produit n'a été trouvé",
    notFoundMessage: "Essayez d'autres mots-clés ou parcourez nos catégories.",
    addToCart: 'Ajouter au panier',
    customs_fee: 'Douanes et TVA',
    payment: 'Paiement par carte bancaire',
    paymentNote: 'Cartes marocaines',
    cashOnDelivery: 'Paiement à la livraison',
    shippingCost: 'Frais de livraison à partir de :',
    productShortDescription: 'Présentation du produit',
    productDescription: 'Description produit',
    productDescriptionSubtitle: 'Caractéristiques',
    fullProductDescription: 'Voir la description complète',
    reviewsTitle: 'Avis',
    fullReviewsPage: 'Voir tous les avis',
    questionsTitle: 'Questions et réponses',
    questionsButtonTitle: 'Vous avez une question sur ce produit ?',
    questionsButton: 'Poser une question',
    knowMore: 'En savoir plus',
    addedTocart: 'Produit ajouté au panier',
    rejectedAddedTocart: "Ce produit n'est plus disponible en stock",
    warning: 'Attention',
    validate: 'Valider',
    seeCart: 'Aller au panier',
    quantity: 'Qte : {{quantity}}',
    continueShopping: 'Continuer mes achats',
    generalInfo: 'Informations générales',
    articleInfo: 'À propos de cet article',
    share: 'Partager',
    brand: 'Marque :',
    douane: {
      title: 'Frais et taxes',
      description:
        'Certains produits « expédiés depuis l’étranger » peuvent être assujettis à des taxes et frais de dédouanement.\n\nToute commande dépassant la valeur de 1200 DH est soumise à des taxes et droits de douane qui seront affichés lors de la finalisation de la commande. Le prix affiché étant un prix TTC et définitif.',
    },
    return: {
      title: 'Politique de retours',
      subTitle: 'Note de politique de retour',
      description:
        "Retour gratuit dans les 7 jours suivant la date de livraison et selon l'éligibilité du produit. Vous serez également informé par email ou SMS des modalités de remboursement.",
    },
    shippedAboard: {
      title: "Expédition depuis l'étranger",
      subTitle: "Note depuis l'étranger",
      description:
        'Produit vendu et expédié depuis l’étranger par un vendeur hors du territoire national. Prépaiement obligatoire. Prix TTC y compris TVA et frais de douane.',
    },
    cash: {
      mode: 'Mode de paiement',
      title: 'Paiement à la livraison',
      subTitle: 'Paiement en espèce à la livraison',
      description:
        'Paiement sécurisé par carte bancaire ou en cash à la livraison de votre commande. Valable pour un montant maximal de 10 000 dhs par commande.',
    },
  },
  newsletter: {
    title: 'Newsletter',
    text: 'Inscrivez-vous à notre newsletter et recevez nos meilleures offres en avant-première.',
    placeholder: 'Votre adresse email',
  },
  socialNetworks: {
    title: 'Suivez-nous',
    text: 'Sur nos réseaux sociaux',
    share: 'J’ai repéré ce produit sur rarazozuva',
  },
  errors: {
    connexion: {
      title: 'Erreur de connexion',
      message: 'Une erreur est survenue. Merci de réessayer plus tard',
    },
    internet: {
      title: 'Oups! Connexion perdue',
      message: 'Veuillez vous connecter à un réseaux internet',
    },
  },
  webview: {
    errorMessage: 'Impossible de charger la page.',
    errorButton: 'Actualiser la page',
  },
  modal: {
    understood: "J'ai compris",
    seeMore: 'Voir plus',
  },
  productAutocomplete: {
    showMore: 'Voir tous',
    products: 'Produits',
    noProducts: "Aucun produit n'a été trouvé",
  },
  productSearch: {
    searchResults: 'Résultats de recherche',
  },
  appVersion: {
    description: 'Pour une expérience optimale, nous vous invitons à mettre à jour votre application rarazozuva.\n',
    update: 'Mettre à jour',
  },
  signup: {
    input: {
      maleExpression: 'Monsieur',
      femaleExpression: 'Madame',
      lname: 'Nom',
      fname: 'Prénom',
      mail: 'Adresse email',
      password: 'Mot de passe',
    },
    info: {
      title: 'Créer votre compte',
      expression1: 'En cliquant sur "valider" vous acceptez',
      expression2: " les termes et conditions générales d'utilisation.",
      expression3: 'Vous avez déjà un compte ?',
      expression4: ' Connectez-vous',
    },
    button: {
      title: 'Valider',
    },
    error: {
      input_invalid: 'Ce champ est obligatoire',
    },
  },
  signin: {
    socialNetwork: {
      facebook_title: 'Continuer avec Facebook',
      google_title: 'Continuer avec Google',
      apple_title: 'Continuer avec Apple',
    },
    info: {
      or: 'Ou',
      header_expression1: 'Connectez-vous ou créez votre compte en toute simplicité!',
      header_expression2: 'Entrez votre numéro de téléphone pour recevoir un code SMS afin de vous authentifier',
      footer_expression1: 'Continuer avec',
      footer_expression2: 'Ou utiliser votre',
    },
    input: {
      email: 'Adresse email',
      phone: 'Numéro de téléphone',
      password: 'Mot de passe',
      forgotPassword: 'Mot de passe oublié ?',
    },
    error: {
      input_empty: 'Ce champ est obligatoire',
      input_invalid: 'Ce champ est invalide',
      password_invalid: 'Mot de passe incorrect',
    },
    button: {
      title: 'Continuer',
      forgotPassword: 'Réinitialiser mon mot de passe',
      confirmePassword: 'Définir un nouveau password',
    },
  },
  otp: {
    info: {
      title: 'Renseigner le code que vous avez reçu par sms',
      send_back: 'Renvoyer le code',
    },
    error: {
      input_invalid: "Veuillez renseigner votre code d'authentification",
    },
    alert: "Message: \nCode d'authentification envoyé!",
  },
  cookies: {
    title: 'Gestion des cookies',
    description:
      'Nous utilisons des cookies pour améliorer votre expérience. Vous pouvez accepter ou refuser leur utilisation.',
    autorize: 'Autoriser',
    decline: 'Refuser',
  },
} as const;

/**
 * The texts of the toasts that thunks and middlewares show. They are French literals, not entries
 * of the translation table; the out-of-stock text is the table's own.
 */
export const toastTexts = {
  outOfStock: fr.product.rejectedAddedTocart,
  addedToCart: 'Ce produit a été ajouté dans votre panier',
  welcome: 'Bienvenue à rarazozuva',
  passwordUpdated: 'Votre mot de passe a été mis à jour !',
  signInForCoupon: 'Veuillez vous connecter pour profiter du coupon',
  couponNotApplied: "Le coupon n'a pas été appliqué.",
  thanksForReview: 'Merci pour votre avis',
  orderCancelled: 'Votre Commande a été Annulée',
  orderNotCancelled: 'Votre Commande n’a pas été Annulée',
  returnSent: 'Votre Demande de retour a été Envoyée',
  wishListRemoved: 'Ce produit a été retiré de la liste d’envie',
  wishListNotRemoved: "Ce produit n'a pas été retiré de la liste d’envie",
  wishListNotAdded: "Ce produit n'a pas été ajouté dans votre liste d’envie",
  wishListAllAdded: 'Ces produits ont été ajoutés dans votre panier',
  retryLater: 'Merci de réessayer plus tard',
} as const;

/**
 * The same object as the named export, so both ways of importing share one table. The language
 * index uses the named form, so dropping that one would break translate's source.
 */
export default fr;
