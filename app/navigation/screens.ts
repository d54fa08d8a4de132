// Every screen but the home page is its own chunk, fetched the first time its route shows.
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';

import { lazyScreen } from './lazyScreen';

export { HomeScreen } from '@/features/home/screens/HomeScreen';

// The table of the screens' chunks, with every chunk's file names, is a chunk too: the home page
// needs none of it, and the first other screen fetches it with its own.
const loadChunks = () => import('./screenChunks').then((module) => module.screenChunks);

// home
export const UniversScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.UniversScreen()),
  (m) => m.UniversScreen,
  SkeletonMode.univers_page,
);
/**
 * Loading takes two steps in sequence: `loadChunks` brings in the table, then the table's
 * `LpHpScreen` entry brings in the screen's own module. The module system evaluates the table
 * once, so later screens wait only for their own chunk.
 */
export const LpHpScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.LpHpScreen()),
  (m) => m.LpHpScreen,
  SkeletonMode.home_page,
);
/**
 * Most entries here pass `products_list`, among them forms, payment and account pages, so this
 * mode says nothing about what a screen finally shows. Choose a closer mode only where
 * `SkeletonMode` has one.
 */
export const CategoryN2 = lazyScreen(
  () => loadChunks().then((chunks) => chunks.CategoryN2()),
  (m) => m.CategoryN2,
  SkeletonMode.products_list,
);
/**
 * The mode `categoryN1` and the screen `CategoryN1` are separate identifiers that differ only by
 * their first letter. `CategoryN2` has no mode of its own here and passes `products_list`.
 */
export const CategoryN1 = lazyScreen(
  () => loadChunks().then((chunks) => chunks.CategoryN1()),
  (m) => m.CategoryN1,
  SkeletonMode.categoryN1,
);
/**
 * The loader must stay a function. Calling `loadChunks()` directly in the argument would start the
 * import while this module loads, and the table would come down with the home page.
 */
export const WebviewScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.WebviewScreen()),
  (m) => m.WebviewScreen,
  SkeletonMode.products_list,
);

// catalogue
export const CategoryScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.CategoryScreen()),
  (m) => m.CategoryScreen,
  SkeletonMode.products_grid,
);
/**
 * The loader and the selector are a pair: the first picks the chunk, the second picks the
 * component out of the module that chunk resolves to. When copying an entry, change the name in
 * both as well as in the export.
 */
export const SimilarProducts = lazyScreen(
  () => loadChunks().then((chunks) => chunks.SimilarProducts()),
  (m) => m.SimilarProducts,
  SkeletonMode.products_similar,
);
/**
 * Shares the `products_grid` mode with `CategoryScreen`, though each has its own table entry. A
 * change to that mode therefore shows while either of them is loading.
 */
export const SuggestionsScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.SuggestionsScreen()),
  (m) => m.SuggestionsScreen,
  SkeletonMode.products_grid,
);
export const ProductSelection = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ProductSelection()),
  (m) => m.ProductSelection,
  SkeletonMode.products_list,
);
export const ProductFilter = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ProductFilter()),
  (m) => m.ProductFilter,
  SkeletonMode.products_list,
);
/**
 * `CategoryNewN1`, `CategoryNewN2` and `CategoryNewN3` are entries apart from `CategoryN1` and
 * `CategoryN2`. Unlike `CategoryN1`, this one passes `products_list`, so the two first levels do
 * not look alike while loading.
 */
export const CategoryNewN1 = lazyScreen(
  () => loadChunks().then((chunks) => chunks.CategoryNewN1()),
  (m) => m.CategoryNewN1,
  SkeletonMode.products_list,
);
export const CategoryNewN2 = lazyScreen(
  () => loadChunks().then((chunks) => chunks.CategoryNewN2()),
  (m) => m.CategoryNewN2,
  SkeletonMode.products_list,
);
export const CategoryNewN3 = lazyScreen(
  () => loadChunks().then((chunks) => chunks.CategoryNewN3()),
  (m) => m.CategoryNewN3,
  SkeletonMode.products_list,
);

// product
export const ProductScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ProductScreen()),
  (m) => m.ProductScreen,
  SkeletonMode.product,
);
/**
 * The popup does not reuse the `product` mode of `ProductScreen`; it has its own table entry and
 * passes `products_list`.
 */
export const ProductPopup = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ProductPopup()),
  (m) => m.ProductPopup,
  SkeletonMode.products_list,
);

// search
export const ProductSelectionAlgolia = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ProductSelectionAlgolia()),
  (m) => m.ProductSelectionAlgolia,
  SkeletonMode.products_list,
);
/**
 * Separate from `ProductFilter` above: the suffix has to be kept in the table key and in the
 * selector, or the route would load the other filter's module.
 */
export const ProductFilterAlgolia = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ProductFilterAlgolia()),
  (m) => m.ProductFilterAlgolia,
  SkeletonMode.products_list,
);
/**
 * The final 2 is part of the key and of the export name. With it dropped from the loader alone,
 * the selector would look for `ProductFilterAlgolia2` in the module fetched for
 * `ProductFilterAlgolia`.
 */
export const ProductFilterAlgolia2 = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ProductFilterAlgolia2()),
  (m) => m.ProductFilterAlgolia2,
  SkeletonMode.products_list,
);
export const SearchScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.SearchScreen()),
  (m) => m.SearchScreen,
  SkeletonMode.search,
);
export const ProductAutocompletionScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ProductAutocompletionScreen()),
  (m) => m.ProductAutocompletionScreen,
  SkeletonMode.products_list,
);

// cart
export const VoucherNotif = lazyScreen(
  () => loadChunks().then((chunks) => chunks.VoucherNotif()),
  (m) => m.VoucherNotif,
  SkeletonMode.products_list,
);
/**
 * The tab bar's web tests stub `preload` and `load` on this very object, which let its code be
 * fetched before the route shows. Wrapping the export in another component would have to carry
 * both over.
 */
export const CartScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.CartScreen()),
  (m) => m.CartScreen,
  SkeletonMode.cart_screen,
);
export const DeleteItemCart = lazyScreen(
  () => loadChunks().then((chunks) => chunks.DeleteItemCart()),
  (m) => m.DeleteItemCart,
  SkeletonMode.products_list,
);
export const DeliveryScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.DeliveryScreen()),
  (m) => m.DeliveryScreen,
  SkeletonMode.products_list,
);
/**
 * The spelling is shared by the table key, the module's export and this export, so a rename has to
 * reach all three. The same holds for `AddAdress` and `CompleteAdresse`.
 */
export const Adresses = lazyScreen(
  () => loadChunks().then((chunks) => chunks.Adresses()),
  (m) => m.Adresses,
  SkeletonMode.products_list,
);
export const AddAdress = lazyScreen(
  () => loadChunks().then((chunks) => chunks.AddAdress()),
  (m) => m.AddAdress,
  SkeletonMode.products_list,
);
export const CustomMarkers = lazyScreen(
  () => loadChunks().then((chunks) => chunks.CustomMarkers()),
  (m) => m.CustomMarkers,
  SkeletonMode.products_list,
);
/**
 * No `catch` stands in the chain: if the table or the screen's chunk cannot be fetched, the
 * rejection passes unchanged to `lazyScreen`, as it does for the other entries.
 */
export const PaymentScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.PaymentScreen()),
  (m) => m.PaymentScreen,
  SkeletonMode.products_list,
);
export const CmiScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.CmiScreen()),
  (m) => m.CmiScreen,
  SkeletonMode.products_list,
);
export const CompleteAdresse = lazyScreen(
  () => loadChunks().then((chunks) => chunks.CompleteAdresse()),
  (m) => m.CompleteAdresse,
  SkeletonMode.products_list,
);

// account
export const Nps = lazyScreen(
  () => loadChunks().then((chunks) => chunks.Nps()),
  (m) => m.Nps,
  SkeletonMode.products_list,
);
export const CustomerReview = lazyScreen(
  () => loadChunks().then((chunks) => chunks.CustomerReview()),
  (m) => m.CustomerReview,
  SkeletonMode.products_list,
);
/**
 * The mode is `wishList`, with a small first letter, while the table key and the export are
 * `WishListScreen`.
 */
export const WishListScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.WishListScreen()),
  (m) => m.WishListScreen,
  SkeletonMode.wishList,
);
export const AssistanceScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.AssistanceScreen()),
  (m) => m.AssistanceScreen,
  SkeletonMode.products_list,
);
export const CouponScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.CouponScreen()),
  (m) => m.CouponScreen,
  SkeletonMode.products_list,
);
/**
 * `booking` stands for the list only; `BookingDetailsScreen` below has its own chunk and passes
 * `products_list`.
 */
export const BookingScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.BookingScreen()),
  (m) => m.BookingScreen,
  SkeletonMode.booking,
);
export const ReturnScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ReturnScreen()),
  (m) => m.ReturnScreen,
  SkeletonMode.products_list,
);
export const BookingDetailsScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.BookingDetailsScreen()),
  (m) => m.BookingDetailsScreen,
  SkeletonMode.products_list,
);
export const OrderStatusScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.OrderStatusScreen()),
  (m) => m.OrderStatusScreen,
  SkeletonMode.products_list,
);
export const ReturnStatusScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ReturnStatusScreen()),
  (m) => m.ReturnStatusScreen,
  SkeletonMode.products_list,
);
export const RejectedClaimScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.RejectedClaimScreen()),
  (m) => m.RejectedClaimScreen,
  SkeletonMode.products_list,
);
/**
 * Nothing ties this entry to `RejectedClaimScreen` above: opening one does not fetch the other's
 * entry, since each loader calls a single key of the table.
 */
export const RejectMotifsScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.RejectMotifsScreen()),
  (m) => m.RejectMotifsScreen,
  SkeletonMode.products_list,
);
export const ReturnClaimScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ReturnClaimScreen()),
  (m) => m.ReturnClaimScreen,
  SkeletonMode.products_list,
);
export const ReturnClaimConfirmation = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ReturnClaimConfirmation()),
  (m) => m.ReturnClaimConfirmation,
  SkeletonMode.products_list,
);
export const StarSubmitionScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.StarSubmitionScreen()),
  (m) => m.StarSubmitionScreen,
  SkeletonMode.products_list,
);

// session
export const ProfileScreen = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ProfileScreen()),
  (m) => m.ProfileScreen,
  SkeletonMode.profile_screen,
);
/**
 * `lazyScreen` is called once, as the module loads, so navigators get the same value on each
 * render. Calling it inside a component could hand React a new component type each time and
 * remount the screen, losing its state.
 */
export const ManageProfile = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ManageProfile()),
  (m) => m.ManageProfile,
  SkeletonMode.products_list,
);
export const DeleteAccount = lazyScreen(
  () => loadChunks().then((chunks) => chunks.DeleteAccount()),
  (m) => m.DeleteAccount,
  SkeletonMode.products_list,
);
export const AboutUs = lazyScreen(
  () => loadChunks().then((chunks) => chunks.AboutUs()),
  (m) => m.AboutUs,
  SkeletonMode.products_list,
);
export const Communications = lazyScreen(
  () => loadChunks().then((chunks) => chunks.Communications()),
  (m) => m.Communications,
  SkeletonMode.products_list,
);
export const CGU = lazyScreen(
  () => loadChunks().then((chunks) => chunks.CGU()),
  (m) => m.CGU,
  SkeletonMode.products_list,
);
/**
 * `Otp` and `OtpAuth` at the end of the list are two table entries with two exports; one cannot
 * stand in for the other.
 */
export const Otp = lazyScreen(
  () => loadChunks().then((chunks) => chunks.Otp()),
  (m) => m.Otp,
  SkeletonMode.products_list,
);
export const SigninHome = lazyScreen(
  () => loadChunks().then((chunks) => chunks.SigninHome()),
  (m) => m.SigninHome,
  SkeletonMode.products_list,
);
export const SigninWithNumber = lazyScreen(
  () => loadChunks().then((chunks) => chunks.SigninWithNumber()),
  (m) => m.SigninWithNumber,
  SkeletonMode.products_list,
);
export const SigninWithEmail = lazyScreen(
  () => loadChunks().then((chunks) => chunks.SigninWithEmail()),
  (m) => m.SigninWithEmail,
  SkeletonMode.products_list,
);
export const ResetPassword = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ResetPassword()),
  (m) => m.ResetPassword,
  SkeletonMode.products_list,
);
export const ConfirmePassword = lazyScreen(
  () => loadChunks().then((chunks) => chunks.ConfirmePassword()),
  (m) => m.ConfirmePassword,
  SkeletonMode.products_list,
);
/**
 * Keep this spelling in step with the table key and the module's export, which the loader and the
 * selector read by the same name.
 */
export const Singup = lazyScreen(
  () => loadChunks().then((chunks) => chunks.Singup()),
  (m) => m.Singup,
  SkeletonMode.products_list,
);
export const OtpAuth = lazyScreen(
  () => loadChunks().then((chunks) => chunks.OtpAuth()),
  (m) => m.OtpAuth,
  SkeletonMode.products_list,
);
