import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';

// Only builds made with EXPO_PUBLIC_GALLERY=1 carry the component gallery: the literal test lets the
// bundler leave it out of every other build.
const Gallery: ComponentType<{ section: string }> | null =
  process.env.EXPO_PUBLIC_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/components/gallery/Gallery') as typeof import('@/components/gallery/Gallery')).Gallery
    : null;

/** The gallery page that the address asks for ("?gallery" or "?gallery=<section>"), when built in. */
function gallerySection(): string | null {
  if (!settings.gallery || Gallery === null) return null;
  const query = new URLSearchParams((globalThis as { location?: { search?: string } }).location?.search ?? '');
  return query.has('gallery') ? (query.get('gallery') ?? '') : null;
}

/** The root of the screens; the navigation tree mounts here. */
export function OstrelApp() {
  const section = gallerySection();
  if (section !== null && Gallery !== null) return <Gallery section={section} />;
  return (
    <SafeAreaProvider>
      <View style={styles.root} testID="ostrel-root">
        <Text style={styles.brand} accessibilityRole="header">
          rarazozuva
        </Text>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  brand: { fontSize: 28, fontWeight: '700', color: '#0b4f3c' },
});
