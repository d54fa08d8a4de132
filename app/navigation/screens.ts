// Every screen but the home page is its own chunk, fetched the first time its route shows.
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';

import { lazyScreen } from './lazyScreen';

export { HomeScreen } from '@/features/home/screens/HomeScreen';

// home
export const UniversScreen = lazyScreen(
  () => import('@/features/home/screens/UniversScreen'),
  (m) => m.UniversScreen,
  SkeletonMode.univers_page,
);
export const LpHpScreen = lazyScreen(
  () => import('@/features/home/screens/LpHpScreen'),
  (m) => m.LpHpScreen,
  SkeletonMode.home_page,
);
export const CategoryN2 = lazyScreen(
  () => import('@/features/home/screens/CategoryN2'),
  (m) => m.CategoryN2,
  SkeletonMode.products_list,
);
export const CategoryN1 = lazyScreen(
  () => import('@/features/home/screens/CategoryN1'),
  (m) => m.CategoryN1,
  SkeletonMode.categoryN1,
);
export const WebviewScreen = lazyScreen(
  () => import('@/features/home/screens/WebviewScreen'),
  (m) => m.WebviewScreen,
  SkeletonMode.products_list,
);

// catalogue
export const CategoryScreen = lazyScreen(
  () => import('@/features/catalogue/screens/CategoryScreen'),
  (m) => m.CategoryScreen,
  SkeletonMode.products_grid,
);
export const SimilarProducts = lazyScreen(
  () => import('@/features/catalogue/screens/SimilarProducts'),
  (m) => m.SimilarProducts,
  SkeletonMode.products_similar,
);
export const SuggestionsScreen = lazyScreen(
  () => import('@/features/catalogue/screens/SuggestionsScreen'),
  (m) => m.SuggestionsScreen,
  SkeletonMode.products_grid,
);
export const ProductSelection = lazyScreen(
  () => import('@/features/catalogue/screens/ProductSelection'),
  (m) => m.ProductSelection,
  SkeletonMode.products_list,
);
export const ProductFilter = lazyScreen(
  () => import('@/features/catalogue/screens/ProductFilter'),
  (m) => m.ProductFilter,
  SkeletonMode.products_list,
);
export const CategoryNewN1 = lazyScreen(
  () => import('@/features/home/screens/CategoryNewN1'),
  (m) => m.CategoryNewN1,
  SkeletonMode.products_list,
);
export const CategoryNewN2 = lazyScreen(
  () => import('@/features/home/screens/CategoryNewN2'),
  (m) => m.CategoryNewN2,
  SkeletonMode.products_list,
);
export const CategoryNewN3 = lazyScreen(
  () => import('@/features/home/screens/CategoryNewN3'),
  (m) => m.CategoryNewN3,
  SkeletonMode.products_list,
);

// product
export const ProductScreen = lazyScreen(
  () => import('@/features/product/screens/ProductScreen'),
  (m) => m.ProductScreen,
  SkeletonMode.product,
);
export const ProductPopup = lazyScreen(
  () => import('@/features/product/screens/ProductPopup'),
  (m) => m.ProductPopup,
  SkeletonMode.products_list,
);

// search
export const ProductSelectionAlgolia = lazyScreen(
  () => import('@/features/search/screens/ProductSelectionAlgolia'),
  (m) => m.ProductSelectionAlgolia,
  SkeletonMode.products_list,
);
export const ProductFilterAlgolia = lazyScreen(
  () => import('@/features/search/screens/ProductFilterAlgolia'),
  (m) => m.ProductFilterAlgolia,
  SkeletonMode.products_list,
);
export const ProductFilterAlgolia2 = lazyScreen(
  () => import('@/features/search/screens/ProductFilterAlgolia2'),
  (m) => m.ProductFilterAlgolia2,
  SkeletonMode.products_list,
);
export const SearchScreen = lazyScreen(
  () => import('@/features/search/screens/SearchScreen'),
  (m) => m.SearchScreen,
  SkeletonMode.search,
);
export const ProductAutocompletionScreen = lazyScreen(
  () => import('@/features/search/screens/ProductAutocompletionScreen'),
  (m) => m.ProductAutocompletionScreen,
  SkeletonMode.products_list,
);

// cart
export const VoucherNotif = lazyScreen(
  () => import('@/features/cart/screens/VoucherNotif'),
  (m) => m.VoucherNotif,
  SkeletonMode.products_list,
);
export const CartScreen = lazyScreen(
  () => import('@/features/cart/screens/CartScreen'),
  (m) => m.CartScreen,
  SkeletonMode.cart_screen,
);
export const DeleteItemCart = lazyScreen(
  () => import('@/features/cart/screens/DeleteItemCart'),
  (m) => m.DeleteItemCart,
  SkeletonMode.products_list,
);
export const DeliveryScreen = lazyScreen(
  () => import('@/features/cart/screens/DeliveryScreen'),
  (m) => m.DeliveryScreen,
  SkeletonMode.products_list,
);
export const Adresses = lazyScreen(
  () => import('@/features/cart/screens/Adresses'),
  (m) => m.Adresses,
  SkeletonMode.products_list,
);
export const AddAdress = lazyScreen(
  () => import('@/features/cart/screens/AddAdress'),
  (m) => m.AddAdress,
  SkeletonMode.products_list,
);
export const CustomMarkers = lazyScreen(
  () => import('@/features/cart/screens/CustomMarkers'),
  (m) => m.CustomMarkers,
  SkeletonMode.products_list,
);
export const PaymentScreen = lazyScreen(
  () => import('@/features/cart/screens/PaymentScreen'),
  (m) => m.PaymentScreen,
  SkeletonMode.products_list,
);
export const CmiScreen = lazyScreen(
  () => import('@/features/cart/screens/CmiScreen'),
  (m) => m.CmiScreen,
  SkeletonMode.products_list,
);
export const CompleteAdresse = lazyScreen(
  () => import('@/features/cart/screens/CompleteAdresse'),
  (m) => m.CompleteAdresse,
  SkeletonMode.products_list,
);

// account
export const Nps = lazyScreen(
  () => import('@/features/account/screens/Nps'),
  (m) => m.Nps,
  SkeletonMode.products_list,
);
export const CustomerReview = lazyScreen(
  () => import('@/features/account/screens/CustomerReview'),
  (m) => m.CustomerReview,
  SkeletonMode.products_list,
);
export const WishListScreen = lazyScreen(
  () => import('@/features/account/screens/WishListScreen'),
  (m) => m.WishListScreen,
  SkeletonMode.wishList,
);
export const AssistanceScreen = lazyScreen(
  () => import('@/features/account/screens/AssistanceScreen'),
  (m) => m.AssistanceScreen,
  SkeletonMode.products_list,
);
export const CouponScreen = lazyScreen(
  () => import('@/features/account/screens/CouponScreen'),
  (m) => m.CouponScreen,
  SkeletonMode.products_list,
);
export const BookingScreen = lazyScreen(
  () => import('@/features/account/screens/BookingScreen'),
  (m) => m.BookingScreen,
  SkeletonMode.booking,
);
export const ReturnScreen = lazyScreen(
  () => import('@/features/account/screens/ReturnScreen'),
  (m) => m.ReturnScreen,
  SkeletonMode.products_list,
);
export const BookingDetailsScreen = lazyScreen(
  () => import('@/features/account/screens/BookingDetailsScreen'),
  (m) => m.BookingDetailsScreen,
  SkeletonMode.products_list,
);
export const OrderStatusScreen = lazyScreen(
  () => import('@/features/account/screens/OrderStatusScreen'),
  (m) => m.OrderStatusScreen,
  SkeletonMode.products_list,
);
export const ReturnStatusScreen = lazyScreen(
  () => import('@/features/account/screens/ReturnStatusScreen'),
  (m) => m.ReturnStatusScreen,
  SkeletonMode.products_list,
);
export const RejectedClaimScreen = lazyScreen(
  () => import('@/features/account/screens/RejectedClaimScreen'),
  (m) => m.RejectedClaimScreen,
  SkeletonMode.products_list,
);
export const RejectMotifsScreen = lazyScreen(
  () => import('@/features/account/screens/RejectMotifsScreen'),
  (m) => m.RejectMotifsScreen,
  SkeletonMode.products_list,
);
export const ReturnClaimScreen = lazyScreen(
  () => import('@/features/account/screens/ReturnClaimScreen'),
  (m) => m.ReturnClaimScreen,
  SkeletonMode.products_list,
);
export const ReturnClaimConfirmation = lazyScreen(
  () => import('@/features/account/screens/ReturnClaimConfirmation'),
  (m) => m.ReturnClaimConfirmation,
  SkeletonMode.products_list,
);
export const StarSubmitionScreen = lazyScreen(
  () => import('@/features/account/screens/StarSubmitionScreen'),
  (m) => m.StarSubmitionScreen,
  SkeletonMode.products_list,
);

// session
export const ProfileScreen = lazyScreen(
  () => import('@/features/session/screens/ProfileScreen'),
  (m) => m.ProfileScreen,
  SkeletonMode.profile_screen,
);
export const ManageProfile = lazyScreen(
  () => import('@/features/session/screens/ManageProfile'),
  (m) => m.ManageProfile,
  SkeletonMode.products_list,
);
export const DeleteAccount = lazyScreen(
  () => import('@/features/session/screens/DeleteAccount'),
  (m) => m.DeleteAccount,
  SkeletonMode.products_list,
);
export const AboutUs = lazyScreen(
  () => import('@/features/session/screens/AboutUs'),
  (m) => m.AboutUs,
  SkeletonMode.products_list,
);
export const Communications = lazyScreen(
  () => import('@/features/session/screens/Communications'),
  (m) => m.Communications,
  SkeletonMode.products_list,
);
export const CGU = lazyScreen(
  () => import('@/features/session/screens/CGU'),
  (m) => m.CGU,
  SkeletonMode.products_list,
);
export const Otp = lazyScreen(
  () => import('@/features/session/screens/Otp'),
  (m) => m.Otp,
  SkeletonMode.products_list,
);
export const SigninHome = lazyScreen(
  () => import('@/features/session/screens/SigninHome'),
  (m) => m.SigninHome,
  SkeletonMode.products_list,
);
export const SigninWithNumber = lazyScreen(
  () => import('@/features/session/screens/SigninWithNumber'),
  (m) => m.SigninWithNumber,
  SkeletonMode.products_list,
);
export const SigninWithEmail = lazyScreen(
  () => import('@/features/session/screens/SigninWithEmail'),
  (m) => m.SigninWithEmail,
  SkeletonMode.products_list,
);
export const ResetPassword = lazyScreen(
  () => import('@/features/session/screens/ResetPassword'),
  (m) => m.ResetPassword,
  SkeletonMode.products_list,
);
export const ConfirmePassword = lazyScreen(
  () => import('@/features/session/screens/ConfirmePassword'),
  (m) => m.ConfirmePassword,
  SkeletonMode.products_list,
);
export const Singup = lazyScreen(
  () => import('@/features/session/screens/Singup'),
  (m) => m.Singup,
  SkeletonMode.products_list,
);
export const OtpAuth = lazyScreen(
  () => import('@/features/session/screens/OtpAuth'),
  (m) => m.OtpAuth,
  SkeletonMode.products_list,
);
