import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { Header as SheetHeader } from '@/components/SheetHeader/Header';

export const ABOUT_HEADING = 'rarazozuva, la place de marché marocaine';

export const ABOUT_PARAGRAPHS: readonly string[] = [
  'rarazozuva est une place de marché en ligne née au Maroc, pour les clients du Maroc. Notre promesse : des produits authentiques, au meilleur prix, livrés chez vous en toute confiance.',
  'Chaque jour, de nouvelles offres vous attendent, et plusieurs fois par an nos grands rendez-vous de soldes et de ventes flash font tomber les prix sur des milliers de produits.',
  "Près de douze univers réunissent les marques nationales et internationales que vous aimez. Vous payez à la livraison ou par carte bancaire, et nous livrons partout au Maroc, des grandes villes jusqu'aux plus petites localités.",
  'Nos univers : High-tech et téléphonie, électroménager, maison et décoration, mode femme, mode homme, beauté et santé, sport et loisirs, bébé et jouets, épicerie, auto et moto, bricolage et jardin, livres et papeterie.',
  'Les vendeurs partenaires de rarazozuva sont choisis avec soin et suivis au quotidien : qualité des produits, respect des délais et service après-vente, pour que chaque commande se passe comme vous l’attendez.',
];

/** The fixed presentation of the marketplace. */
export function AboutUs() {
  return (
    <View style={styles.page}>
      <SheetHeader title="A propos de nous" />
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={Icons.rarazozuvaLogoV2}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="rarazozuva"
        />
        <Text style={styles.heading} accessibilityRole="header">
          {ABOUT_HEADING}
        </Text>
        {ABOUT_PARAGRAPHS.map((paragraph) => (
          <Text key={paragraph.slice(0, 24)} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: 20, paddingVertical: 16 },
  logo: { width: 200, height: 60, alignSelf: 'flex-start' },
  heading: { fontFamily: 'Roboto-Bold', fontSize: 16, color: Colors.BLACK, marginTop: 16, marginBottom: 6 },
  paragraph: {
    fontFamily: 'Roboto-Regular',
    fontSize: 14,
    lineHeight: 21,
    color: Colors.GRAY_80,
    textAlign: 'justify',
    marginTop: 10,
  },
});
