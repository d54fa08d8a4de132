// Types only: the screens own their params' shapes, and naming them here loads none of them.
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type { ClaimLineParams } from '@/features/account/parts/sheetStyles';
import type { BookingDetailsParams } from '@/features/account/screens/BookingDetailsScreen';
import type { BookingScreenParams } from '@/features/account/screens/BookingScreen';
import type { CustomerReviewParams } from '@/features/account/screens/CustomerReview';
import type { NpsParams } from '@/features/account/screens/Nps';
import type { TimelineParams } from '@/features/account/screens/OrderStatusScreen';
import type { RejectedClaimParams } from '@/features/account/screens/RejectedClaimScreen';
import type { ReturnClaimConfirmationParams } from '@/features/account/screens/ReturnClaimConfirmation';
import type { ReturnClaimParams } from '@/features/account/screens/ReturnClaimScreen';
import type { DeleteCartParams } from '@/features/cart/parts/openDeleteSheet';
import type { CartScreenParams } from '@/features/cart/screens/CartScreen';
import type { CompleteAdressParams } from '@/features/cart/screens/CompleteAdresse';
import type { MapScreenParams } from '@/features/cart/screens/CustomMarkers';
import type { VoucherNotifParams } from '@/features/cart/screens/VoucherNotif';
import type { CategoryNewParams } from '@/features/home/parts/CategoryNewPage';
import type { OneFilterParams } from '@/features/catalogue/parts/OneFilterSheet';
import type { SortSheetParams } from '@/features/catalogue/parts/SortSheet';
import type { CategoryScreenParams } from '@/features/catalogue/screens/CategoryScreen';
import type { SimilarProductsParams } from '@/features/catalogue/screens/SimilarProducts';
import type { ContentPageParams } from '@/features/home/parts/pageRetry';
import type { BrandPageParams } from '@/features/home/screens/BrandPage';
import type { LpHpParams } from '@/features/home/screens/LpHpScreen';
import type { WebviewScreenParams } from '@/features/home/screens/WebviewScreen';
import type { ProductScreenParams } from '@/features/product/screens/ProductScreen';
import type { SearchScreenParams } from '@/features/search/screens/SearchScreen';
import type { CguParams } from '@/features/session/screens/CGU';
import type { ConfirmePasswordParams } from '@/features/session/screens/ConfirmePassword';
import type { OtpParams } from '@/features/session/screens/Otp';
import type { OtpAuthParams } from '@/features/session/screens/OtpAuth';
import type { SigninWithEmailParams } from '@/features/session/screens/SigninWithEmail';
import type { SigninWithNumberParams } from '@/features/session/screens/SigninWithNumber';
import type { SignupParams } from '@/features/session/screens/Singup';

import type { ScreenName } from './ScreenNames';

/** The routes that hold a navigator, opened at one of its screens or at its first. */
export type NavigatorName =
  | 'Bottom_Navigation'
  | 'Left_Drawer_Navigation'
  | 'Tab_Navigation'
  | 'Home_Navigation'
  | 'Profile_Navigation'
  | 'User_Navigation'
  | 'User_Navigation1'
  | 'Cart_Navigation'
  | 'Cart_Navigation1'
  | 'Cart_Navigation2'
  | 'Voucher_Navigation'
  | 'Voucher_Navigation1'
  | 'Burger_Menu'
  | 'Addresses_Navigator'
  | 'Profile_Addresses_Navigator'
  | 'Profile_Booking_Navigator';

// A navigator is opened at one of the screens; naming a navigator's route inside another would
// make the list refer to itself.
type Nested = NavigatorScreenParams<{ [Name in Exclude<ScreenName, NavigatorName>]: ParamsByRoute[Name] }> | undefined;

/** The product sheets: what the sheet is about. */
interface ProductPopupParams {
  mode?: number;
}

/** Each route's params, `undefined` where it takes none; a route name missing here fails the build. */
interface ParamsByRoute {
  /**
   * Callers give the same { screen, params } pair that navigateNested builds. A new navigator
   * belongs both here and in NavigatorName: left out of the latter, it would stay in the list
   * Nested draws on and bring back the self-reference that the Exclude avoids.
   */
  Bottom_Navigation: Nested;
  Left_Drawer_Navigation: Nested;
  Tab_Navigation: Nested;
  Home_Navigation: Nested;
  Profile_Navigation: Nested;
  User_Navigation: Nested;
  User_Navigation1: Nested;
  Cart_Navigation: Nested;
  Cart_Navigation1: Nested;
  Cart_Navigation2: Nested;
  Voucher_Navigation: Nested;
  Voucher_Navigation1: Nested;
  Burger_Menu: Nested;
  Addresses_Navigator: Nested;
  Profile_Addresses_Navigator: Nested;
  Profile_Booking_Navigator: Nested;

  /**
   * Bare undefined makes ParamsArgument resolve to [params?: undefined], so
   * navigate('Home_Screen') compiles and a params object as second argument does not.
   */
  Home_Screen: undefined;
  /**
   * The union with undefined is what lets a caller leave the params out, since ParamsArgument then
   * makes the argument optional. The screen in turn has to cope with a route whose params are
   * missing.
   */
  Univer_Screen: ContentPageParams | undefined;
  Lp_Hp: LpHpParams | undefined;
  CategoryN1_Screen: ContentPageParams | undefined;
  CategoryN2_Screen: ContentPageParams | undefined;
  Brand_Screen: BrandPageParams | undefined;
  Webview_Screen: WebviewScreenParams | undefined;
  Webview_Full_Screen: WebviewScreenParams | undefined;

  Category_Screen: CategoryScreenParams | undefined;
  Category_Search_Screen: CategoryScreenParams | undefined;
  Similar_Products_Screen: SimilarProductsParams | undefined;
  Suggestion_Products_Screen: undefined;
  /**
   * Partial loosens each member and the union loosens the whole, so a reader has to check both
   * that the params exist and that the member it wants is there.
   */
  Category_Screen_Select: Partial<SortSheetParams> | undefined;
  Category_Screen1_Filter: Partial<OneFilterParams> | undefined;
  Category_Screen2_Filter: Partial<OneFilterParams> | undefined;
  CategoryNewN1_Screen: CategoryNewParams | undefined;
  CategoryNewN2_Screen: CategoryNewParams | undefined;
  CategoryNewN3_Screen: CategoryNewParams | undefined;
  Clothes_Screen: undefined;

  /**
   * Returning to an open route through navigateWithKey without params, which this union allows,
   * leaves that route with params undefined under keyedStackRouter, even if it was first opened
   * with some.
   */
  Product_Screen: ProductScreenParams | undefined;
  Cart_Product_Screen: ProductScreenParams | undefined;
  Product_Popup: ProductPopupParams | undefined;
  Product_Popup_Succes: ProductPopupParams | undefined;
  Product_List_Popup_Succes: ProductPopupParams | undefined;

  Algolia_Search_Screen: SearchScreenParams | undefined;
  Product_Autocompletion_Screen: { title?: string } | undefined;
  /**
   * Takes nothing, unlike Category_Screen_Select, so passing sort params under this name does not
   * compile. The two filter routes below differ from their unsuffixed counterparts in the same
   * way.
   */
  Category_Screen_Select_Algolia: undefined;
  Category_Screen1_Filter_Algolia: undefined;
  Category_Screen2_Filter_Algolia: undefined;

  Cart_Screen: CartScreenParams | undefined;
  Delete_Cart: Partial<DeleteCartParams> | undefined;
  Voucher_Notif: VoucherNotifParams | undefined;
  /**
   * The member is adresse_id here but addresse_id in AddAdress_Screen and Profile_Add_Adresses.
   * These are separate keys, so an object built for one route carries no id for the other. As the
   * id may be a number or a string, a strict comparison needs both sides in one form.
   */
  Delivery_Screen: { adresse_id?: number | string } | undefined;
  Adresses_Screen: { is_to_cart?: boolean } | undefined;
  AddAdress_Screen: { addresse_id?: number | string } | undefined;
  /**
   * With no undefined added, navigate('Map_Screen') alone is rejected as long as MapScreenParams
   * does not itself admit undefined. Adding it here would make the argument optional at every
   * call.
   */
  Map_Screen: MapScreenParams;
  Complete_Adress: CompleteAdressParams;
  Payment_Screen: undefined;
  Cmi_Screen: undefined;
  Cod_Screen: undefined;
  Profile_Adresses: { is_to_cart?: boolean } | undefined;
  Profile_Add_Adresses: { addresse_id?: number | string } | undefined;

  Nps: NpsParams | undefined;
  Customer_Review: CustomerReviewParams | undefined;
  WishList_Screen: undefined;
  WishList_Screen1: undefined;
  Assistance_Screen: undefined;
  Faq_Screen: undefined;
  Coupons_Screen: undefined;
  Booking_Screen: BookingScreenParams | undefined;
  Return_Screen: undefined;
  Booking_Details_Screen: BookingDetailsParams;
  Order_Status_Screen: TimelineParams | undefined;
  Return_Status_Screen: TimelineParams | undefined;
  Rejected_Claim_Screen: RejectedClaimParams | undefined;
  Reject_Motifs_Screen: ClaimLineParams | undefined;
  Return_Claim_Screen: ReturnClaimParams | undefined;
  Return_Claim_Confirmation: ReturnClaimConfirmationParams;
  Star_Submition_Screen: undefined;

  Profile_Screen: undefined;
  Profile_Screen_Voucher: VoucherNotifParams | undefined;
  Manage_Profile_Screen: undefined;
  Delete_Account: undefined;
  AboutUs_Screen: undefined;
  Cgu_Screen: CguParams;
  Signup_Screen_Cgu: CguParams;
  Communications_Screen: undefined;
  Update_Profile_Otp: OtpParams | undefined;
  Login_Screen: undefined;
  Signin_Screen: undefined;
  Signup_Screen: SignupParams | undefined;
  Otp_Screen: OtpParams | undefined;
  /**
   * Not interchangeable with Otp_Screen: that route takes OtpParams and may go without, while this
   * one has a type of its own with no undefined added.
   */
  Otp_Screen_Auth: OtpAuthParams;
  Exist_User_Screen: SigninWithNumberParams | undefined;
  Signin_Email: SigninWithEmailParams | undefined;
  Reset_Password: undefined;
  Confirme_Password: ConfirmePasswordParams | undefined;
}

/** The params of every route of the tree, by route name: the param list of every navigator. */
export type RouteParams = { [Name in ScreenName]: ParamsByRoute[Name] };

/**
 * Yields the names of the direct members that may hold a function, or never. For { id: number;
 * onClose?: () => void }, Extract leaves nothing of id and the function of onClose, so the result
 * is 'onClose'. The -? keeps optional members from adding undefined to that union, and never[] as
 * arguments lets a function with any parameter list match. Objects nested inside a member are not
 * searched.
 */
type FunctionMember<Params> = {
  [Member in keyof Params]-?: [Extract<Params[Member], (...args: never[]) => unknown>] extends [never] ? never : Member;
}[keyof Params];
/**
 * Collects the names of the routes for which FunctionMember finds something. NonNullable comes
 * first so that the object shape is examined rather than its union with undefined; a route typed
 * undefined contributes nothing. When the assertion below fails, the names this type resolves to
 * show which routes to look at.
 */
type RoutesWithFunctionParams = {
  [Name in ScreenName]: [FunctionMember<NonNullable<RouteParams[Name]>>] extends [never] ? never : Name;
}[ScreenName];
/**
 * The constraint does the work: Assert<true> is accepted and Assert<false> is a compile error. It
 * exists only for the type checker and leaves nothing at run time.
 */
type Assert<Condition extends true> = Condition;
// Route params are data only, like the rest of the navigation state: a member that may hold a
// function fails to compile here.
type _NoFunctionInParams = Assert<[RoutesWithFunctionParams] extends [never] ? true : false>;

/** The params argument of a navigation to that route: optional where the route may go without. */
export type ParamsArgument<Name extends ScreenName> = undefined extends RouteParams[Name]
  ? [params?: RouteParams[Name]]
  : [params: RouteParams[Name]];

/** The route a screen drawn under one of these names receives. */
export type ScreenRoute<Name extends ScreenName> = RouteProp<RouteParams, Name>;
