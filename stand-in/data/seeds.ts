// Fixed word lists of the catalogue generator. The tree, the brands, the sellers
// and the option lists never depend on the seed, so their ids are stable.

export type AxisKind = 'color' | 'size' | 'babySize' | 'shoe';

/**
 * The lowest of three levels, universe, group and leaf. A leaf holds the product nouns and may set
 * its own axes and price; qualifiers exist only on the group above it and features only on the
 * universe, so describing one product takes data from all three levels.
 */
export interface LeafSeed {
  /**
   * Display text, with accents, spaces and ampersands as in "Blenders & Mixeurs". Code that needs
   * a plain identifier or a path has to derive one from it.
   */
  name: string;
  /** Product nouns of this category. */
  items: readonly string[];
  /**
   * Set where the leaf differs from its group. "Chaussons" has only babySize while its group has
   * color and babySize, and "Sacs à main" has color although its group names no axes. Where
   * neither level sets it, as for "Aspirateurs", the seeds name no axis at all.
   */
  axes?: readonly AxisKind[];
  /**
   * Low and high bound, given when the group's range does not fit. It replaces the range rather
   * than narrowing it: "Vestes & Manteaux" goes up to 1499 in a group that stops at 899, and
   * "Cuisinières & Fours" starts at 899 in a group that starts at 2499. Clamping a leaf to its
   * group would therefore lose valid prices.
   */
  price?: readonly [number, number];
}

/**
 * The middle level, which carries what its leaves have in common. Price and qualifiers are
 * required, so a leaf that leaves out its price still has a range to use; axes are optional
 * because many groups have no variants.
 */
export interface GroupSeed {
  name: string;
  /**
   * Low bound first, then high. The tuple type fixes the length but not the order, and Random.int
   * does not check it either: int(10, 5) computes 10 + floor(next() * -4) and so gives 6 to 10
   * instead of throwing.
   */
  price: readonly [number, number];
  /**
   * Shared by all leaves of the group, since a leaf has no list of its own; a new entry has to
   * make sense next to the nouns of each child. Random.pick throws a RangeError on an empty list,
   * so a list that is drawn from with it needs at least one entry.
   */
  qualifiers: readonly string[];
  /**
   * The axes for leaves that set none. In the tree below, "Robes" has no axes and sits in a group
   * with color and size, while "Vêtements de sport" leaves this out because its two leaves need
   * different kinds.
   */
  axes?: readonly AxisKind[];
  /**
   * Array order is the only order the leaves have, as neither groups nor leaves carry a position
   * or an id. Check how ids and menus are derived from the tree before moving or inserting an
   * entry.
   */
  children: readonly LeafSeed[];
}

/**
 * The top level of the tree. Brands and sellers refer to a universe by its code, as plain strings
 * the compiler does not compare, so changing a code here means changing it in BRANDS and SELLERS
 * too. A forgotten one raises no error; it just matches no universe.
 */
export interface UniverseSeed {
  /** Three capital letters: the sku prefix of its products. */
  code: string;
  name: string;
  /** Whether product names carry the brand ("Aspirateur balai Atlasio"). */
  branded: boolean;
  /**
   * Rank among the universes, separate from array order: the first entry, ELM, has 3 and the
   * second, MDF, has 1. The eight entries use 1 to 8 once each. A new universe needs a free
   * number, as the type does not stop two from sharing one.
   */
  position: number;
  /**
   * Selling points that have to hold for any product of the universe, since neither groups nor
   * leaves can override them. The lists have four or five entries; Random.sample caps its count at
   * the length, so asking for six out of four gives four, not an error.
   */
  features: readonly string[];
  /**
   * Groups only: the depth is fixed, so a leaf cannot hang directly under a universe, and a group
   * cannot contain another group.
   */
  children: readonly GroupSeed[];
}

/**
 * Axis lists used by several entries are kept as constants, so those entries share one array
 * object; the readonly type keeps code from changing it for all of them at once. Two axes
 * multiply: 12 colours and 6 sizes allow up to 72 combinations for one product.
 */
const CLOTHES: readonly AxisKind[] = ['color', 'size'];
/**
 * Uses the shoe kind instead of size, because shoe sizes have their own option list and attribute.
 * With 12 colours and 10 shoe sizes the upper limit is 120 combinations. Babouches use it as well,
 * although their group is otherwise about clothes.
 */
const SHOES: readonly AxisKind[] = ['color', 'shoe'];
/**
 * For goods that vary in colour alone, such as bed linen, handbags and phone cases, which gives at
 * most 12 variants.
 */
const COLOR: readonly AxisKind[] = ['color'];

export const UNIVERSES: readonly UniverseSeed[] = [
  {
    code: 'ELM',
    name: 'Électroménager',
    branded: true,
    position: 3,
    features: [
      'Garantie 2 ans',
      'Faible consommation',
      'Nettoyage facile',
      'Service après-vente au Maroc',
      'Design compact',
    ],
    children: [
      {
        name: 'Gros électroménager',
        price: [2499, 12999],
        qualifiers: ['A++', '450 L', '8 kg', '60 cm', 'Inox', 'No Frost', ''],
        children: [
          {
            name: 'Réfrigérateurs',
            items: ['Réfrigérateur combiné', 'Réfrigérateur double porte', 'Mini réfrigérateur'],
          },
          { name: 'Lave-linge', items: ['Lave-linge hublot', 'Lave-linge top', 'Lave-linge séchant'] },
          {
            name: 'Cuisinières & Fours',
            items: ['Cuisinière à gaz 4 feux', 'Four encastrable', 'Four électrique'],
            price: [899, 6999],
          },
        ],
      },
      {
        name: 'Petit électroménager',
        price: [149, 2499],
        qualifiers: ['2000W', '1200W', '2400W', 'compact', 'silencieux', 'Inox', ''],
        children: [
          { name: 'Aspirateurs', items: ['Aspirateur sans sac', 'Aspirateur balai', 'Aspirateur robot'] },
          { name: 'Fers à repasser', items: ['Fer à repasser vapeur', 'Centrale vapeur', 'Défroisseur vertical'] },
          { name: 'Bouilloires & Grille-pain', items: ['Bouilloire électrique 1,7 L', 'Grille-pain 2 fentes'] },
        ],
      },
      {
        name: 'Préparation culinaire',
        price: [199, 3999],
        qualifiers: ['1000W', '1,5 L', '5 vitesses', 'Inox', 'noir', ''],
        children: [
          { name: 'Blenders & Mixeurs', items: ['Blender chauffant', 'Blender', 'Mixeur plongeant'] },
          { name: 'Robots pâtissiers', items: ['Robot pâtissier', 'Batteur électrique'] },
          {
            name: 'Machines à café',
            items: ['Machine à café expresso', 'Cafetière filtre', 'Machine à café à capsules'],
          },
          { name: 'Friteuses', items: ['Friteuse sans huile', 'Friteuse électrique'] },
        ],
      },
      {
        name: 'Climatisation & Chauffage',
        price: [299, 8999],
        qualifiers: ['12000 BTU', '9000 BTU', 'Inverter', 'télécommande', ''],
        children: [
          { name: 'Climatiseurs', items: ['Climatiseur split', 'Climatiseur mobile'], price: [2999, 8999] },
          { name: 'Ventilateurs', items: ['Ventilateur sur pied', 'Ventilateur colonne'], price: [199, 999] },
          { name: 'Chauffages', items: ['Radiateur bain d\u2019huile', 'Chauffage soufflant'], price: [249, 1499] },
        ],
      },
    ],
  },
  {
    code: 'MDF',
    name: 'Mode femme',
    branded: false,
    position: 1,
    features: ['Matière douce et respirante', 'Coupe flatteuse', 'Lavable en machine à 30°', 'Finitions soignées'],
    children: [
      {
        name: 'Vêtements',
        price: [79, 899],
        qualifiers: ['en coton', 'en lin', 'coupe ample', 'coupe droite', 'imprimé', 'uni', ''],
        axes: CLOTHES,
        children: [
          { name: 'Robes', items: ['Robe longue fleurie', 'Robe portefeuille', 'Robe d\u2019été', 'Robe chemise'] },
          { name: 'Tops & T-shirts', items: ['T-shirt col rond', 'Blouse légère', 'Top à bretelles'] },
          { name: 'Pantalons & Jeans', items: ['Pantalon palazzo', 'Jean slim', 'Pantalon large'] },
          {
            name: 'Vestes & Manteaux',
            items: ['Veste en jean', 'Trench classique', 'Blazer cintré'],
            price: [299, 1499],
          },
        ],
      },
      {
        name: 'Chaussures',
        price: [149, 1299],
        qualifiers: ['en cuir', 'en toile', 'confort', 'semelle souple', ''],
        axes: SHOES,
        children: [
          { name: 'Baskets', items: ['Baskets en toile', 'Baskets montantes'] },
          { name: 'Sandales', items: ['Sandales plates', 'Sandales à talon'] },
          { name: 'Escarpins', items: ['Escarpins vernis', 'Escarpins à bride'] },
        ],
      },
      {
        name: 'Sacs & Accessoires',
        price: [99, 1999],
        qualifiers: ['en cuir', 'tressé', 'doré', 'argenté', 'grand format', ''],
        children: [
          { name: 'Sacs à main', items: ['Sac à main en cuir', 'Sac cabas', 'Sac bandoulière'], axes: COLOR },
          { name: 'Montres', items: ['Montre bracelet acier', 'Montre dorée'] },
          {
            name: 'Bijoux',
            items: ['Collier fantaisie', 'Boucles d\u2019oreilles dorées', 'Bracelet jonc'],
            price: [49, 699],
          },
        ],
      },
      {
        name: 'Tenues traditionnelles',
        price: [299, 4999],
        qualifiers: ['brodé main', 'en satin', 'en velours', 'collection Aïd', ''],
        children: [
          { name: 'Caftans', items: ['Caftan brodé', 'Caftan en satin', 'Takchita deux pièces'], axes: CLOTHES },
          { name: 'Djellabas', items: ['Djellaba en lin', 'Djellaba brodée'], axes: CLOTHES },
          { name: 'Babouches', items: ['Babouches en cuir', 'Babouches brodées'], axes: SHOES, price: [99, 499] },
        ],
      },
    ],
  },
  {
    code: 'MSN',
    name: 'Maison & Cuisine',
    branded: false,
    position: 2,
    features: ['Qualité durable', 'Facile d\u2019entretien', 'Idéal pour le quotidien', 'Artisanat marocain'],
    children: [
      {
        name: 'Cuisine',
        price: [49, 1499],
        qualifiers: ['24 cm', '28 cm', '30 cm', 'en inox', 'en fonte', 'lot de 3', ''],
        children: [
          { name: 'Casseroles & Poêles', items: ['Poêle antiadhésive', 'Set de casseroles', 'Cocotte en fonte'] },
          {
            name: 'Tajines & Couscoussiers',
            items: ['Tajine en terre cuite', 'Tajine émaillé', 'Couscoussier en inox'],
          },
          { name: 'Ustensiles', items: ['Set d\u2019ustensiles', 'Planche à découper', 'Couteau de chef'] },
        ],
      },
      {
        name: 'Linge de maison',
        price: [99, 1999],
        qualifiers: ['160x200 cm', '200x200 cm', 'en coton', 'en satin de coton', ''],
        axes: COLOR,
        children: [
          { name: 'Linge de lit', items: ['Parure de lit', 'Couette', 'Drap-housse'] },
          { name: 'Serviettes & Peignoirs', items: ['Serviette de bain', 'Peignoir'] },
          { name: 'Rideaux', items: ['Rideau occultant', 'Voilage'] },
        ],
      },
      {
        name: 'Décoration',
        price: [79, 2999],
        qualifiers: ['en bois', 'en rotin', 'doré', 'noir mat', 'style bohème', ''],
        children: [
          { name: 'Luminaires', items: ['Lampe de chevet', 'Lampadaire', 'Lanterne en cuivre'] },
          { name: 'Tapis', items: ['Tapis berbère', 'Tapis de salon', 'Kilim tissé'] },
          { name: 'Miroirs & Cadres', items: ['Miroir mural', 'Cadre photo'] },
        ],
      },
      {
        name: 'Rangement',
        price: [49, 899],
        qualifiers: ['en bambou', 'en métal', 'lot de 2', 'lot de 3', ''],
        children: [
          { name: 'Boîtes & Paniers', items: ['Panier en osier', 'Boîte de rangement'] },
          { name: 'Étagères', items: ['Étagère murale', 'Étagère à chaussures'] },
        ],
      },
    ],
  },
  {
    code: 'TEL',
    name: 'Téléphonie',
    branded: true,
    position: 4,
    features: ['Garantie 1 an', 'Compatible tous opérateurs', 'Batterie longue durée', 'Livré avec chargeur'],
    children: [
      {
        name: 'Smartphones',
        price: [899, 12999],
        qualifiers: ['128 Go', '256 Go', '64 Go', 'double SIM', '6,5 pouces'],
        children: [
          { name: 'Smartphones Android', items: ['Smartphone', 'Smartphone 5G'], axes: COLOR },
          { name: 'Smartphones reconditionnés', items: ['Smartphone reconditionné'], price: [599, 4999] },
          { name: 'Téléphones basiques', items: ['Téléphone à clapet', 'Téléphone senior'], price: [149, 699] },
        ],
      },
      {
        name: 'Accessoires téléphone',
        price: [49, 399],
        qualifiers: ['USB-C', 'noir', 'transparent', 'universel', ''],
        children: [
          { name: 'Coques & Protections', items: ['Coque silicone', 'Verre trempé', 'Étui à rabat'], axes: COLOR },
          { name: 'Chargeurs & Câbles', items: ['Chargeur rapide 20W', 'Câble USB-C 1 m', 'Chargeur sans fil'] },
          {
            name: 'Batteries externes',
            items: ['Batterie externe 10000mAh', 'Batterie externe 20000mAh'],
            price: [149, 599],
          },
        ],
      },
      {
        name: 'Audio',
        price: [99, 2999],
        qualifiers: ['Bluetooth 5.3', 'noir', 'blanc', 'étanche', ''],
        children: [
          { name: 'Écouteurs', items: ['Écouteurs sans fil', 'Écouteurs filaires'] },
          { name: 'Casques', items: ['Casque Bluetooth', 'Casque à réduction de bruit'] },
          { name: 'Enceintes', items: ['Enceinte Bluetooth portable', 'Barre de son'] },
        ],
      },
      {
        name: 'Objets connectés',
        price: [199, 3999],
        qualifiers: ['GPS', 'étanche', 'écran AMOLED', ''],
        children: [
          { name: 'Montres connectées', items: ['Montre connectée', 'Montre sport GPS'], axes: COLOR },
          { name: 'Bracelets connectés', items: ['Bracelet d\u2019activité'] },
        ],
      },
    ],
  },
  {
    code: 'BTE',
    name: 'Beauté & Santé',
    branded: true,
    position: 6,
    features: [
      'Testé dermatologiquement',
      'Sans paraben',
      'Ingrédients d\u2019origine naturelle',
      'Convient à tous les types de peau',
    ],
    children: [
      {
        name: 'Parfums',
        price: [149, 1499],
        qualifiers: ['50 ml', '100 ml', '30 ml'],
        children: [
          { name: 'Parfums femme', items: ['Eau de parfum florale', 'Eau de toilette fruitée'] },
          { name: 'Parfums homme', items: ['Eau de parfum boisée', 'Eau de toilette fraîche'] },
          { name: 'Coffrets', items: ['Coffret parfum et lait corps'] },
        ],
      },
      {
        name: 'Soins visage & corps',
        price: [49, 499],
        qualifiers: ['50 ml', '200 ml', '100 ml', 'bio', 'peaux sensibles'],
        children: [
          { name: 'Soins visage', items: ['Crème hydratante visage', 'Sérum vitamine C', 'Masque à l\u2019argile'] },
          { name: 'Soins corps', items: ['Huile d\u2019argan bio', 'Lait corporel', 'Savon noir beldi'] },
          { name: 'Solaires', items: ['Crème solaire SPF50', 'Spray solaire'] },
        ],
      },
      {
        name: 'Maquillage',
        price: [49, 399],
        qualifiers: ['longue tenue', 'waterproof', 'teinte naturelle', ''],
        children: [
          { name: 'Teint', items: ['Fond de teint', 'Poudre compacte'] },
          { name: 'Yeux', items: ['Mascara volume', 'Palette d\u2019ombres à paupières', 'Khôl'] },
          { name: 'Lèvres', items: ['Rouge à lèvres mat', 'Gloss'] },
        ],
      },
      {
        name: 'Appareils & Santé',
        price: [149, 1999],
        qualifiers: ['2200W', 'sans fil', 'professionnel', 'céramique', ''],
        children: [
          { name: 'Soins cheveux', items: ['Sèche-cheveux', 'Lisseur', 'Boucleur'] },
          { name: 'Rasoirs & Tondeuses', items: ['Tondeuse barbe', 'Rasoir électrique', 'Épilateur'] },
          { name: 'Santé', items: ['Tensiomètre', 'Thermomètre frontal', 'Pèse-personne'], price: [99, 899] },
        ],
      },
    ],
  },
  {
    code: 'INF',
    name: 'Informatique',
    branded: true,
    position: 5,
    features: ['Garantie constructeur 1 an', 'Clavier AZERTY', 'Prêt à l\u2019emploi', 'Assistance technique'],
    children: [
      {
        name: 'Ordinateurs',
        price: [2499, 12999],
        qualifiers: ['8 Go RAM', '16 Go RAM', 'Core i5', 'Ryzen 7', 'SSD 512 Go'],
        children: [
          { name: 'Ordinateurs portables', items: ['Ordinateur portable 15,6"', 'PC portable gamer', 'Ultrabook 14"'] },
          { name: 'Ordinateurs de bureau', items: ['PC de bureau', 'Tout-en-un 24"'] },
          { name: 'Tablettes', items: ['Tablette 10 pouces', 'Tablette enfant'], price: [899, 5999] },
        ],
      },
      {
        name: 'Périphériques',
        price: [99, 3999],
        qualifiers: ['USB-C', 'sans fil', 'noir', 'Full HD', ''],
        children: [
          { name: 'Écrans', items: ['Écran 24" Full HD', 'Écran 27" incurvé'], price: [999, 3999] },
          {
            name: 'Claviers & Souris',
            items: ['Clavier sans fil', 'Souris gamer', 'Pack clavier souris'],
            price: [99, 799],
          },
          {
            name: 'Imprimantes',
            items: ['Imprimante jet d\u2019encre', 'Imprimante laser', 'Imprimante multifonction'],
          },
        ],
      },
      {
        name: 'Stockage',
        price: [59, 1299],
        qualifiers: ['USB 3.2', 'compact', 'haute vitesse', ''],
        children: [
          { name: 'Disques durs & SSD', items: ['Disque dur externe 1 To', 'SSD 512 Go', 'SSD 1 To'] },
          { name: 'Clés USB', items: ['Clé USB 64 Go', 'Clé USB 128 Go'] },
          { name: 'Cartes mémoire', items: ['Carte microSD 128 Go', 'Carte SD 64 Go'] },
        ],
      },
      {
        name: 'Réseau',
        price: [99, 1499],
        qualifiers: ['Wi-Fi 6', 'double bande', 'Gigabit', ''],
        children: [
          { name: 'Routeurs & Répéteurs', items: ['Routeur Wi-Fi', 'Répéteur Wi-Fi'] },
          { name: 'Câbles & Switchs', items: ['Câble Ethernet 5 m', 'Switch 8 ports'] },
        ],
      },
    ],
  },
  {
    code: 'SPT',
    name: 'Sport',
    branded: true,
    position: 8,
    features: ['Matériaux résistants', 'Usage intensif', 'Léger et pratique', 'Testé par des sportifs'],
    children: [
      {
        name: 'Fitness & Musculation',
        price: [99, 8999],
        qualifiers: ['2 x 10 kg', 'pliable', 'antidérapant', 'usage maison', ''],
        children: [
          {
            name: 'Haltères & Poids',
            items: ['Haltères réglables', 'Kettlebell', 'Barre de musculation'],
            price: [149, 1999],
          },
          { name: 'Cardio', items: ['Tapis de course', 'Vélo d\u2019appartement', 'Rameur'], price: [1499, 8999] },
          { name: 'Yoga & Pilates', items: ['Tapis de yoga', 'Bandes élastiques'], price: [79, 499] },
        ],
      },
      {
        name: 'Football',
        price: [79, 999],
        qualifiers: ['taille 5', 'saison 2026', 'respirant', ''],
        children: [
          { name: 'Ballons', items: ['Ballon de football', 'Ballon d\u2019entraînement'] },
          { name: 'Maillots & Shorts', items: ['Maillot de football', 'Short de sport'], axes: CLOTHES },
          { name: 'Crampons', items: ['Chaussures à crampons'], axes: ['shoe'] },
        ],
      },
      {
        name: 'Plein air',
        price: [99, 5999],
        qualifiers: ['imperméable', 'ultra léger', '4 saisons', ''],
        children: [
          { name: 'Camping', items: ['Tente 4 places', 'Sac de couchage', 'Glacière'] },
          { name: 'Randonnée', items: ['Sac à dos 40 L', 'Gourde isotherme', 'Bâtons de marche'], price: [99, 999] },
          { name: 'Vélos & Trottinettes', items: ['Vélo VTT 27,5"', 'Trottinette électrique'], price: [1999, 5999] },
        ],
      },
      {
        name: 'Vêtements de sport',
        price: [149, 999],
        qualifiers: ['respirant', 'séchage rapide', 'coupe ajustée', ''],
        children: [
          { name: 'Survêtements', items: ['Survêtement', 'Veste coupe-vent'], axes: CLOTHES },
          { name: 'Chaussures de sport', items: ['Chaussures de running', 'Baskets de training'], axes: SHOES },
        ],
      },
    ],
  },
  {
    code: 'BBJ',
    name: 'Bébé & Jouets',
    branded: true,
    position: 7,
    features: ['Conforme aux normes européennes', 'Sans BPA', 'Dès la naissance', 'Facile à nettoyer'],
    children: [
      {
        name: 'Puériculture',
        price: [199, 4999],
        qualifiers: ['pliable', 'léger', 'de 0 à 4 ans', ''],
        children: [
          { name: 'Poussettes', items: ['Poussette compacte', 'Poussette trio'], price: [999, 4999] },
          { name: 'Sièges auto', items: ['Siège auto groupe 0/1', 'Rehausseur'] },
          { name: 'Repas bébé', items: ['Chaise haute', 'Biberons lot de 3', 'Chauffe-biberon'], price: [99, 1299] },
        ],
      },
      {
        name: 'Jouets',
        price: [49, 1499],
        qualifiers: ['dès 3 ans', 'dès 6 ans', 'éducatif', ''],
        children: [
          { name: 'Jeux de construction', items: ['Jeu de construction 500 pièces', 'Blocs magnétiques'] },
          { name: 'Poupées & Peluches', items: ['Poupée', 'Peluche géante'] },
          { name: 'Jeux éducatifs', items: ['Puzzle 1000 pièces', 'Tablette éducative', 'Jeu de société'] },
        ],
      },
      {
        name: 'Vêtements bébé',
        price: [39, 299],
        qualifiers: ['en coton bio', 'lot de 3', 'doux', ''],
        axes: ['color', 'babySize'],
        children: [
          { name: 'Bodies & Pyjamas', items: ['Body manches longues', 'Pyjama bébé'] },
          { name: 'Chaussons', items: ['Chaussons bébé'], axes: ['babySize'] },
        ],
      },
      {
        name: 'Hygiène bébé',
        price: [39, 299],
        qualifiers: ['peaux sensibles', 'grand format', 'hypoallergénique', ''],
        children: [
          { name: 'Couches', items: ['Couches taille 3', 'Couches taille 4'] },
          { name: 'Soins & Bain', items: ['Lingettes bébé', 'Baignoire bébé'] },
        ],
      },
    ],
  },
];

/**
 * One selectable value of an axis. The same shape serves colours, clothes sizes, baby sizes and
 * shoe sizes; only colours fill in hex, so code handling options in general has to cope without
 * it.
 */
export interface OptionSeed {
  /**
   * Written out or computed from the value, not taken from the list position, so reordering a list
   * leaves ids alone. The ranges do not overlap: colours 6001 to 6012, sizes 7001 to 7006, baby
   * sizes 7101 to 7105, shoe sizes 8036 to 8045. An id alone therefore identifies an option across
   * all four lists, and a new one must stay clear of the other ranges.
   */
  id: number;
  /**
   * A string for every kind, shoe sizes included, so "38" has to be converted before any
   * arithmetic or numeric comparison.
   */
  label: string;
  /** Swatch colour, for colour options. */
  hex?: string;
}

/**
 * Describes the attribute an option belongs to. The options themselves do not point back to it, so
 * whoever combines the two has to choose the attribute that fits the list.
 */
export interface AttributeSeed {
  /**
   * A numeric id kept as a string, unlike the numeric ids of the options. A strict comparison with
   * the number 3264 is false, so convert one side first.
   */
  attribute_id: string;
  /**
   * Repeats attribute_id after the prefix, for example "3264" and "oaas_3264". Both are typed by
   * hand and nothing compares them, so change them together.
   */
  attribute_code: string;
  label: string;
}

// The attribute ids match the catalogue attribute codes oaas_<id> that the
// search facets also use.
export const COLOR_ATTRIBUTE: AttributeSeed = { attribute_id: '3264', attribute_code: 'oaas_3264', label: 'Couleur' };
/**
 * Clothes sizes and baby sizes are two axis kinds, but there is no separate attribute for baby
 * sizes. Their option ids differ, 7001 to 7006 against 7101 to 7105, so both lists can sit under
 * one attribute without a clash.
 */
export const SIZE_ATTRIBUTE: AttributeSeed = { attribute_id: '46801', attribute_code: 'oaas_46801', label: 'Taille' };
/**
 * Its id is one less than that of SIZE_ATTRIBUTE, 46800 against 46801, which makes the two easy to
 * swap; the label tells them apart.
 */
export const SHOE_ATTRIBUTE: AttributeSeed = { attribute_id: '46800', attribute_code: 'oaas_46800', label: 'Pointure' };

/**
 * Each colour has a six-digit hex value with a leading hash. Match colours by id or by the full
 * label: "Bleu" is also the start of "Bleu marine", so a prefix or substring test would mix up
 * 6004 and 6012.
 */
export const COLORS: readonly OptionSeed[] = [
  { id: 6001, label: 'Noir', hex: '#222222' },
  { id: 6002, label: 'Blanc', hex: '#f4f4f4' },
  { id: 6003, label: 'Rouge', hex: '#c8102e' },
  { id: 6004, label: 'Bleu', hex: '#1f4e9c' },
  { id: 6005, label: 'Vert', hex: '#2e7d32' },
  { id: 6006, label: 'Beige', hex: '#d8c3a5' },
  { id: 6007, label: 'Rose', hex: '#e58fb0' },
  { id: 6008, label: 'Gris', hex: '#8a8d91' },
  { id: 6009, label: 'Jaune', hex: '#f2c230' },
  { id: 6010, label: 'Marron', hex: '#7b4a2a' },
  { id: 6011, label: 'Bordeaux', hex: '#6d1a36' },
  { id: 6012, label: 'Bleu marine', hex: '#1b2a4a' },
];

/**
 * Runs from smallest to largest, and the ids rise in the same order. Sorting by label would break
 * this, giving L, M, S, XL, XS, XXL; sort by id or keep the array order.
 */
export const SIZES: readonly OptionSeed[] = [
  { id: 7001, label: 'XS' },
  { id: 7002, label: 'S' },
  { id: 7003, label: 'M' },
  { id: 7004, label: 'L' },
  { id: 7005, label: 'XL' },
  { id: 7006, label: 'XXL' },
];

/**
 * Age ranges in rising order, each starting where the previous one ends, so an age of exactly 6
 * months fits two labels. Sorting the labels as text would put "12-18 mois" before "3-6 mois"; the
 * ids keep the right order.
 */
export const BABY_SIZES: readonly OptionSeed[] = [
  { id: 7101, label: '0-3 mois' },
  { id: 7102, label: '3-6 mois' },
  { id: 7103, label: '6-12 mois' },
  { id: 7104, label: '12-18 mois' },
  { id: 7105, label: '18-24 mois' },
];

/**
 * Ids are computed from the size: 36 becomes 8036 with the label "36", and 45 becomes 8045. Adding
 * a whole size leaves the existing ids as they are, but a half size such as 36.5 would produce the
 * fractional id 8036.5.
 */
export const SHOE_SIZES: readonly OptionSeed[] = [36, 37, 38, 39, 40, 41, 42, 43, 44, 45].map((size) => ({
  id: 8000 + size,
  label: String(size),
}));

/**
 * A brand is tied to universes, not to groups or leaves, so the data cannot say that a brand makes
 * only one sort of product within a universe.
 */
export interface BrandSeed {
  name: string;
  /**
   * Universe codes such as "ELM". A brand may list several, so it turns up under each of them:
   * filtering BRANDS by "ELM" gives five brands, two of which also sell elsewhere. Each brand
   * below names at least one code; an empty list has no special meaning here, unlike for sellers.
   */
  universes: readonly string[];
}

/** Invented brand names, with the universes (sku prefixes) they sell in. */
export const BRANDS: readonly BrandSeed[] = [
  { name: 'Atlasio', universes: ['ELM', 'MSN'] },
  { name: 'Frimona', universes: ['ELM'] },
  { name: 'Kelvora', universes: ['ELM'] },
  { name: 'Tamsa', universes: ['ELM', 'BTE'] },
  { name: 'Volteo', universes: ['ELM', 'INF'] },
  { name: 'Lina Zahra', universes: ['MDF'] },
  { name: 'Amaly', universes: ['MDF'] },
  { name: 'Safran & Soie', universes: ['MDF'] },
  { name: 'Noor Atelier', universes: ['MDF', 'MSN'] },
  { name: 'Kenza Mode', universes: ['MDF'] },
  { name: 'Dar Lumina', universes: ['MSN'] },
  { name: 'Tadelakt & Co', universes: ['MSN'] },
  { name: 'Zellija', universes: ['MSN'] },
  { name: 'Bayti', universes: ['MSN', 'BBJ'] },
  { name: 'Nakhla Home', universes: ['MSN'] },
  { name: 'Zyphone', universes: ['TEL'] },
  { name: 'Orvix', universes: ['TEL', 'INF'] },
  { name: 'Telmaro', universes: ['TEL'] },
  { name: 'Bluvane', universes: ['TEL', 'INF'] },
  { name: 'Nexora', universes: ['TEL'] },
  { name: 'Argalia', universes: ['BTE'] },
  { name: 'Dadès Roses', universes: ['BTE'] },
  { name: 'Sahra Cosmetics', universes: ['BTE'] },
  { name: 'Jasmina', universes: ['BTE', 'MDF'] },
  { name: 'Lumea Skin', universes: ['BTE'] },
  { name: 'Kortexa', universes: ['INF'] },
  { name: 'Byteon', universes: ['INF'] },
  { name: 'Datari', universes: ['INF'] },
  { name: 'Pixelon', universes: ['INF', 'TEL'] },
  { name: 'Quantiva', universes: ['INF'] },
  { name: 'Atlas Trek', universes: ['SPT'] },
  { name: 'Vélocis', universes: ['SPT'] },
  { name: 'Fortiza', universes: ['SPT'] },
  { name: 'Goalix', universes: ['SPT'] },
  { name: 'Marakya', universes: ['SPT', 'MDF'] },
  { name: 'Petit Nomade', universes: ['BBJ'] },
  { name: 'Bébélou', universes: ['BBJ'] },
  { name: 'Tikiti', universes: ['BBJ'] },
  { name: 'Doudoux', universes: ['BBJ'] },
  { name: 'Zouzou Kids', universes: ['BBJ'] },
];

/**
 * There is no id field, and the list below ties id 1 to the first place, so the order of the
 * sellers matters and the first entry has to stay first.
 */
export interface SellerSeed {
  name: string;
  /**
   * Not a key: four of the sellers below are in Marrakech. Use the name or the id to tell sellers
   * apart.
   */
  city: string;
  /** Universes it mostly sells in; empty for a general shop. */
  universes: readonly string[];
}

/** The marketplace itself comes first and gets id 1. */
export const SELLERS: readonly SellerSeed[] = [
  { name: 'Rarazozuva', city: 'Casablanca', universes: [] },
  { name: 'Bazar Atlas', city: 'Marrakech', universes: [] },
  { name: 'Dar Souk', city: 'Fès', universes: ['MSN', 'MDF'] },
  { name: 'Boutique Zellige', city: 'Rabat', universes: ['MSN'] },
  { name: 'Maison Tanja', city: 'Tanger', universes: ['MSN'] },
  { name: 'Kasbah Store', city: 'Ouarzazate', universes: [] },
  { name: 'Anfa Électro', city: 'Casablanca', universes: ['ELM'] },
  { name: 'Rif Mode', city: 'Tétouan', universes: ['MDF'] },
  { name: 'Menara Home', city: 'Marrakech', universes: ['MSN', 'ELM'] },
  { name: 'Oasis Beauté', city: 'Agadir', universes: ['BTE'] },
  { name: 'Sahara Tech', city: 'Laâyoune', universes: ['INF', 'TEL'] },
  { name: 'Chaouia Market', city: 'Settat', universes: [] },
  { name: 'Médina Sports', city: 'Meknès', universes: ['SPT'] },
  { name: 'Fès Artisanat', city: 'Fès', universes: ['MSN', 'MDF'] },
  { name: 'Essaouira Déco', city: 'Essaouira', universes: ['MSN'] },
  { name: 'Agadir Bébé', city: 'Agadir', universes: ['BBJ'] },
  { name: 'Tiznit Bijoux', city: 'Tiznit', universes: ['MDF'] },
  { name: 'Ifrane Outdoor', city: 'Ifrane', universes: ['SPT'] },
  { name: 'Majorelle Style', city: 'Marrakech', universes: ['MDF', 'BTE'] },
  { name: 'Bab Doukkala Shop', city: 'Marrakech', universes: [] },
  { name: 'Atlas Informatique', city: 'Rabat', universes: ['INF'] },
  { name: 'Oujda Mobile', city: 'Oujda', universes: ['TEL'] },
  { name: 'Hay Riad Électroménager', city: 'Rabat', universes: ['ELM'] },
  { name: 'Souss Cosmétiques', city: 'Taroudant', universes: ['BTE'] },
  { name: 'Kénitra Jouets', city: 'Kénitra', universes: ['BBJ'] },
];

/**
 * The two entries differ in shape: new is one string, refurbished a tuple of three. Indexing new
 * as if it were a list would give the single letter "N". The refurbished texts do not share a
 * prefix, since the last begins with "Occasion", so test which key a text came from and not how it
 * starts.
 */
export const OFFER_CONDITIONS = {
  new: 'Neuf',
  refurbished: ['Reconditionné - Très bon état', 'Reconditionné - Bon état', 'Occasion - Comme neuf'],
} as const;

/**
 * Texts grouped by kind of delivery; the lists differ in length, three, two and two, so draw by
 * the length of the chosen list. They are HTML fragments, with strong, b and a tags, and
 * plain-text output has to strip these. Two of them also contain a {{store ...}} directive inside
 * href, which must be expanded before the link works; the escaped quotes in it are part of the
 * text.
 */
export const DELIVERY_TEXTS = {
  local: [
    'Livraison en <strong>24h à 48h</strong> à Casablanca et Rabat, <strong>2 à 4 jours</strong> ailleurs au Maroc',
    'Livraison <b>gratuite</b> dès 300 MAD. <a href="{{store direct_url=\'\'}}conditions-de-livraison">Voir les conditions</a>',
    'Livraison estimée en <strong>3 à 5 jours ouvrés</strong>',
  ],
  bulky: [
    'Livraison et installation en <strong>3 à 5 jours</strong> dans les grandes villes',
    'Livraison sur rendez-vous en <strong>5 à 7 jours</strong>. <a href="{{store direct_url=\'\'}}livraison-gros-colis">En savoir plus</a>',
  ],
  abroad: [
    'Expédié depuis l\u2019étranger : livraison en <strong>10 à 15 jours ouvrés</strong>',
    'Produit importé, livraison en <strong>2 à 3 semaines</strong>, droits de douane inclus',
  ],
} as const;

/** Label lists as the commerce back end sends them in product_labels. */
export const LABEL_SETS: readonly (readonly Record<string, string>[])[] = [
  [{ productlabel_id: '1', label: 'Nouveau', image: '', display_mode: 'text', css_class: 'green', sort_order: '1' }],
  [{ productlabel_id: '2', label: 'Promo', image: '', display_mode: 'text', css_class: 'pink', sort_order: '2' }],
  [
    {
      productlabel_id: '3',
      label: 'Meilleure vente',
      image: '',
      display_mode: 'text',
      css_class: 'yellow',
      sort_order: '3',
    },
  ],
  [
    {
      productlabel_id: '4',
      label: 'Livraison gratuite',
      image: '',
      display_mode: 'text',
      css_class: 'blue1',
      sort_order: '4',
    },
  ],
  [
    {
      productlabel_id: '5',
      label: 'Exclusivité web',
      image: '',
      display_mode: 'text',
      css_class: 'purple',
      sort_order: '5',
    },
  ],
  [
    {
      productlabel_id: '6',
      label: 'Fabriqué au Maroc',
      image: '',
      display_mode: 'text',
      css_class: 'brown',
      sort_order: '6',
    },
  ],
  [
    { productlabel_id: '2', label: 'Promo', image: '', display_mode: 'text', css_class: 'pink', sort_order: '10' },
    {
      productlabel_id: '7',
      label: 'Dernières pièces',
      image: '',
      display_mode: 'text',
      css_class: 'orange',
      sort_order: '2',
    },
  ],
  [
    { productlabel_id: '1', label: 'Nouveau', image: '', display_mode: 'text', css_class: 'green', sort_order: '1' },
    {
      productlabel_id: '4',
      label: 'Livraison gratuite',
      image: '',
      display_mode: 'text',
      css_class: 'blue1',
      sort_order: '4',
    },
  ],
];

/**
 * Templates in ordinary strings: {item} and {leaf} stay as they are until code replaces them. Only
 * the first text uses {leaf}, so a missing placeholder is normal. None occurs twice in a text, so
 * replacing the first match is enough; a template that repeats one would need a global
 * replacement. The last text begins with {item}, so the inserted name also opens the sentence.
 */
export const DESCRIPTION_OPENINGS: readonly string[] = [
  'Découvrez {item}, un choix sûr de notre rayon {leaf}.',
  'Avec {item}, profitez d\u2019un produit pensé pour le quotidien des familles marocaines.',
  '{item} allie qualité, confort et prix malin.',
];

/**
 * Complete sentences without placeholders, so they need no replacement step. They have no leading
 * space, so joining one to an opening needs a separator. Three openings and three closings give
 * nine different pairs.
 */
export const DESCRIPTION_CLOSINGS: readonly string[] = [
  'Commandez en ligne et payez à la livraison partout au Maroc.',
  'Retour gratuit sous 7 jours si le produit ne vous convient pas.',
  'Un produit sélectionné par nos équipes pour sa fiabilité.',
];

/**
 * Display texts from shortest to longest, not durations. The leading numbers cannot be compared,
 * because the units differ: "6 mois" is shorter than "1 an".
 */
export const WARRANTIES: readonly string[] = ['6 mois', '1 an', '2 ans'];
/**
 * The length and order of a list decide what a seeded draw returns. With six entries, Random.pick
 * turns 0.9 into index floor(5.4) = 5, "Italie"; with a seventh entry the same 0.9 gives index 6.
 * Adding or moving a value therefore changes the results for existing seeds.
 */
export const ORIGINS: readonly string[] = ['Maroc', 'Chine', 'Turquie', 'Espagne', 'France', 'Italie'];

/**
 * Twenty names, so any set of more than twenty people repeats some; a name does not identify a
 * person. "Fatima Zahra" is one first name with a space in it, so splitting on spaces to separate
 * first and last names would cut it in two.
 */
export const FIRST_NAMES: readonly string[] = [
  'Yassine',
  'Fatima Zahra',
  'Karim',
  'Salma',
  'Omar',
  'Khadija',
  'Mehdi',
  'Imane',
  'Hamza',
  'Nadia',
  'Youssef',
  'Sara',
  'Amine',
  'Hind',
  'Ayoub',
  'Meryem',
  'Rachid',
  'Loubna',
  'Anas',
  'Zineb',
];

/**
 * Texts by tone; Record makes all three tones mandatory, so a lookup by tone cannot miss. Titles
 * and comments are separate lists, not pairs: any title may meet any comment of the same tone, so
 * a new text has to suit all its counterparts. That gives 25 combinations for good, 16 for fair
 * and 9 for bad. No star rating is stored, so the code that picks a tone has to map ratings to
 * these keys itself.
 */
export const REVIEW_TEXTS: Readonly<
  Record<'good' | 'fair' | 'bad', { titles: readonly string[]; comments: readonly string[] }>
> = {
  good: {
    titles: ['Très satisfait', 'Excellent produit', 'Je recommande', 'Parfait', 'Super rapport qualité-prix'],
    comments: [
      'Produit conforme à la description, livré rapidement à Casablanca.',
      'Très bonne qualité, je suis ravie de mon achat.',
      'Livraison rapide et produit bien emballé. Merci !',
      'Fonctionne parfaitement depuis deux semaines, rien à redire.',
      'Exactement ce que je cherchais, je recommande ce vendeur.',
    ],
  },
  fair: {
    titles: ['Correct', 'Bon produit dans l\u2019ensemble', 'Peut mieux faire', 'Moyen'],
    comments: [
      'Le produit est correct mais la livraison a pris plus de temps que prévu.',
      'Qualité moyenne pour le prix, mais il fait le travail.',
      'Conforme, mais l\u2019emballage était abîmé.',
      'Bien, sans plus. La notice est seulement en anglais.',
    ],
  },
  bad: {
    titles: ['Déçu', 'Pas conforme', 'À éviter'],
    comments: [
      'Le produit ne correspond pas à la photo.',
      'Tombé en panne après quelques jours, j\u2019ai demandé un retour.',
      'Taille trop petite et matière de mauvaise qualité.',
    ],
  },
};
