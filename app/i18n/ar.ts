/**
 * Holds Arabic texts in nested groups; translate reads the French table, not this one.
 */
export const ar = {
  header: {
    banner: 'التوصيل إلى جميع أنحاء المغرب',
    searchPlacehodler: 'ابحث عن منتج، علامة تجارية ...',
  },
  home: {
    title: 'الرئيسية',
  },
  profile: {
    title: 'حسابي',
  },
  cart: {
    title: 'سلة التسوق',
  },
} as const;

export default ar;
