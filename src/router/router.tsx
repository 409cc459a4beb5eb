/*
 * Maps route names to page components in one table, RouteConfig.getPages, which has the shape
 * AppNavigator takes as its routes. LoginPage is imported directly, so its code comes with this
 * module; the other pages go through lazyPage, which holds back their import() until React first
 * renders them. While that code arrives, the Suspense in StackScreen shows a blank view, and later
 * openings reuse the loaded module. LIKELY_NEXT repeats patterns from the table as plain strings,
 * so a renamed route must be changed in both places.
 */
import { LoginPage } from '../views/login/login_page';
import { lazyPage } from './lazy_page';
import type { NamedRouteEntry } from './navigation';

// Every page but the first loads on first use.

const ForgetPwdPage = lazyPage(() => import('../views/login/forget_pwd_page'), (m) => m.ForgetPwdPage);
/**
 * The import() sits inside an arrow because calling it directly here would fetch the page at
 * start-up. Its path is a literal so that the bundler can find the module. The second arrow picks
 * the named export, since React's lazy expects the component under the key default.
 */
const SwiperMallPage = lazyPage(() => import('../views/mall/swiperMall/swiper_mall_page'), (m) => m.SwiperMallPage);
/**
 * The path spells qr while the export and the route '/qeCodeScanner' spell Qe. The compiler checks
 * the path and the export, but the route name is a bare string, so whoever opens it must use
 * exactly that spelling.
 */
const QeCodeScanner = lazyPage(() => import('../views/mall/qrCodeScanner/qr_code_scanner'), (m) => m.QeCodeScanner);
/**
 * Opened through '/productClassifcationPage/:id'. StackScreen creates the component without props,
 * so the id has to be read from the route's parameters.
 */
const ProductClassifcationPage = lazyPage(() => import('../views/mall/productClassification/product_classification_page'), (m) => m.ProductClassifcationPage);
/**
 * Made once at module level because React's lazy returns a new component type on each call; making
 * it during a render would remount the page and lose its state.
 */
const NewProductLaunchPage = lazyPage(() => import('../views/mall/newProductLaunch/new_product_launch_page'), (m) => m.NewProductLaunchPage);
const ProductSearchPage = lazyPage(() => import('../views/mall/productSearch/product_search_page'), (m) => m.ProductSearchPage);
const ProductSearchListPage = lazyPage(() => import('../views/mall/productSearch/product_search_list_page'), (m) => m.ProductSearchListPage);
const ProductInfoPage = lazyPage(() => import('../views/mall/productInfo/product_info_page'), (m) => m.ProductInfoPage);
const ProductUserEvaluationPage = lazyPage(() => import('../views/mall/productInfo/productUserEvaluation/product_user_evaluation_page'), (m) => m.ProductUserEvaluationPage);
/**
 * LIKELY_NEXT lists this page's pattern under '/shoppingCatPage', so its code may already have
 * been fetched when it is opened from there.
 */
const ProductConfirmOrderPage = lazyPage(() => import('../views/mall/productOrder/product_confirm_order_page'), (m) => m.ProductConfirmOrderPage);
const ShippingAddressPage = lazyPage(() => import('../views/mall/shippingAddress/shipping_address_page'), (m) => m.ShippingAddressPage);
const ManagementAddressPage = lazyPage(() => import('../views/my/managementAddress/management_address_page'), (m) => m.ManagementAddressPage);
const AddAddressPage = lazyPage(() => import('../views/my/managementAddress/addAddress/add_address_page'), (m) => m.AddAddressPage);
/**
 * The pattern ends in /:id, so the name needs one segment more than '/addAddressPage', as in
 * '/editorAddressPage/7'.
 */
const EditorAddressPage = lazyPage(() => import('../views/my/managementAddress/editorAddress/editor_address_page'), (m) => m.EditorAddressPage);
const PaySuccessPage = lazyPage(() => import('../views/mall/paySuccess/pay_success_page'), (m) => m.PaySuccessPage);
/**
 * The folder says Cart, the export and the route say Cat. LIKELY_NEXT uses '/shoppingCatPage' as a
 * key, so renaming the route in the table alone would leave that key pointing at no pattern.
 */
const ShoppingCatPage = lazyPage(() => import('../views/mall/shoppingCart/shopping_cart_page'), (m) => m.ShoppingCatPage);
/**
 * With '/shopPage/1' and '/shopPage/2' both on the stack, the two routes share this component type
 * and its single load, but each renders its own instance with its own component state.
 */
const ShopPage = lazyPage(() => import('../views/mall/shops/shop_page'), (m) => m.ShopPage);
const CustomerServicePage = lazyPage(() => import('../views/mall/customerService/customer_service_page'), (m) => m.CustomerServicePage);
const IncomePage = lazyPage(() => import('../views/my/income/income_page'), (m) => m.IncomePage);
/**
 * Route names follow the export, not the file: order_page gives MyOrderPage and '/myOrderPage'.
 * Apart from '/login' and '/swiperMall', each name in the table is the export with a small first
 * letter, plus any parameters.
 */
const MyOrderPage = lazyPage(() => import('../views/my/order/order_page'), (m) => m.MyOrderPage);
const OrderDetailsPage = lazyPage(() => import('../views/my/order/orderDetails/order_details_page'), (m) => m.OrderDetailsPage);
const OrderAftermarketPage = lazyPage(() => import('../views/my/order/orderAftermarket/order_aftermarket_page'), (m) => m.OrderAftermarketPage);
const WorksManagePage = lazyPage(() => import('../views/my/worksManage/works_manage_page'), (m) => m.WorksManagePage);
/**
 * If the code cannot be loaded, React throws the rejection while rendering, and the ErrorBoundary
 * in that route's RouteFrame shows the error view in place of this page only.
 */
const PublishVideoPage = lazyPage(() => import('../views/my/worksManage/publishVideo/publish_video_page'), (m) => m.PublishVideoPage);
const AssociatProductPage = lazyPage(() => import('../views/my/worksManage/associatProduct/associat_product_page'), (m) => m.AssociatProductPage);
const DraftsBoxPage = lazyPage(() => import('../views/my/worksManage/drafts/drafts_page'), (m) => m.DraftsBoxPage);
const PublishSuccessfulPage = lazyPage(() => import('../views/my/worksManage/publishVideo/publish_successful_page'), (m) => m.PublishSuccessfulPage);
const MyFansPage = lazyPage(() => import('../views/my/worksManage/myFans/my_fans_page'), (m) => m.MyFansPage);
const MyConcernPage = lazyPage(() => import('../views/my/worksManage/myConcern/my_concern_page'), (m) => m.MyConcernPage);
const MyPraisePage = lazyPage(() => import('../views/my/worksManage/myPraise/my_praise_page'), (m) => m.MyPraisePage);
/**
 * The six pages from editorUserinfo have no parameter in their patterns, so a value handed to them
 * through navigation goes in the argument of Nav.toNamed, not in the name.
 */
const EditorInfoPage = lazyPage(() => import('../views/my/editorUserinfo/editor_info_page'), (m) => m.EditorInfoPage);
const EditorNamePage = lazyPage(() => import('../views/my/editorUserinfo/editor_name_page'), (m) => m.EditorNamePage);
const EditorNumPage = lazyPage(() => import('../views/my/editorUserinfo/editor_num_page'), (m) => m.EditorNumPage);
const EditorPhonePage = lazyPage(() => import('../views/my/editorUserinfo/editor_phone_page'), (m) => m.EditorPhonePage);
const EditorNewPhonePage = lazyPage(() => import('../views/my/editorUserinfo/editor_new_phone_page'), (m) => m.EditorNewPhonePage);
const EditorResultPage = lazyPage(() => import('../views/my/editorUserinfo/editor_result_page'), (m) => m.EditorResultPage);
/**
 * The module's type is inferred from the import(), so renaming the export without changing this
 * line fails type checking.
 */
const AccountSecurityPage = lazyPage(() => import('../views/my/accountSecurity/account_security_page'), (m) => m.AccountSecurityPage);
const UpdateLoginPwdPage = lazyPage(() => import('../views/my/accountSecurity/update_login_pwd_page'), (m) => m.UpdateLoginPwdPage);
const SubmitLoginPwdPage = lazyPage(() => import('../views/my/accountSecurity/submit_login_pwd_page'), (m) => m.SubmitLoginPwdPage);
const UpdateLoginPwdResultPage = lazyPage(() => import('../views/my/accountSecurity/update_login_pwd_result_page'), (m) => m.UpdateLoginPwdResultPage);
const UpdatePayPwdPage = lazyPage(() => import('../views/my/accountSecurity/update_pay_pwd_page'), (m) => m.UpdatePayPwdPage);
const SetNewPwdPage = lazyPage(() => import('../views/my/accountSecurity/set_new_pwd_page'), (m) => m.SetNewPwdPage);
const BankCardPage = lazyPage(() => import('../views/my/bankCard/bank_card_page'), (m) => m.BankCardPage);
const CollectionProductPage = lazyPage(() => import('../views/my/collectionProduct/collection_product_page'), (m) => m.CollectionProductPage);
const NotifyPage = lazyPage(() => import('../views/my/notify/notify_page'), (m) => m.NotifyPage);
const SystemNotifyPage = lazyPage(() => import('../views/my/notify/system_notify_page'), (m) => m.SystemNotifyPage);
const HelpPage = lazyPage(() => import('../views/my/help/help_page'), (m) => m.HelpPage);
const AboutAppPage = lazyPage(() => import('../views/my/about/about_app_page'), (m) => m.AboutAppPage);
/**
 * Takes a :type, as AboutAgreementPage does, while '/aboutAppPage' is a separate entry without
 * parameters.
 */
const AboutPage = lazyPage(() => import('../views/my/about/about_page'), (m) => m.AboutPage);
/**
 * The order of these constants has no effect on which page a name opens; only the order of entries
 * in getPages counts. They must still stand above RouteConfig, because the table reads them while
 * the module runs and a const cannot be read before its own line.
 */
const VerificationCodePage = lazyPage(() => import('../views/login/verification_code_page'), (m) => m.VerificationCodePage);
const OnekeyLoginPage = lazyPage(() => import('../views/login/onekey_login_page'), (m) => m.OnekeyLoginPage);
const VideoHomePage = lazyPage(() => import('../views/video/videoHome/video_home_page'), (m) => m.VideoHomePage);
const VideoSearchPage = lazyPage(() => import('../views/video/video_search_page'), (m) => m.VideoSearchPage);
const DemoPage = lazyPage(() => import('../views/demo/demo_page'), (m) => m.DemoPage);
/**
 * The only pattern with two parameters, '/videoTypePage/:id/:index', so their order in the name
 * matters: '/videoTypePage/5/2' means id 5 and index 2.
 */
const VideoTypePage = lazyPage(() => import('../views/video/videoTypePage/video_type_page'), (m) => m.VideoTypePage);
const LogisticsPage = lazyPage(() => import('../views/my/order/orderDetails/logistics_page'), (m) => m.LogisticsPage);
const InvitationFriendPage = lazyPage(() => import('../views/my/invitationFriend/invitation_friend_page'), (m) => m.InvitationFriendPage);
const CertificationPage = lazyPage(() => import('../views/my/worksManage/certification/certification_page'), (m) => m.CertificationPage);
const AboutAgreementPage = lazyPage(() => import('../views/my/about/about_agreement'), (m) => m.AboutAgreementPage);
/**
 * The :index parameter is typed as a string, here and for VideoSearchPlayPage, so it needs
 * converting before any arithmetic: '1' + 1 gives '11', not 2.
 */
const MyPlayVideoPage = lazyPage(() => import('../views/my/worksManage/my_play_video_page'), (m) => m.MyPlayVideoPage);
const VideoSearchPlayPage = lazyPage(() => import('../views/video/videoSearchPlay/video_search_play_page'), (m) => m.VideoSearchPlayPage);
const SearchAssociatedProductPage = lazyPage(() => import('../views/my/worksManage/associatProduct/search_associated_product_page'), (m) => m.SearchAssociatedProductPage);
const OrderRefundPage = lazyPage(() => import('../views/my/order/orderRefund/order_refund_page'), (m) => m.OrderRefundPage);
const RefundDetailsReasonPage = lazyPage(() => import('../views/my/order/orderRefund/refund_details_reason_page'), (m) => m.RefundDetailsReasonPage);
/**
 * Its pattern carries no id, unlike '/orderDetailsPage/:id' and '/logisticsPage/:id'. Adding a
 * page takes two steps: a constant like this one and an entry in getPages. Without the entry, no
 * pattern leads to the page by name.
 */
const OrderAftermarketDetailsPage = lazyPage(() => import('../views/my/order/orderAftermarket/order_aftermarket_details_page'), (m) => m.OrderAftermarketDetailsPage);

// Order matters: a name opens the first entry whose pattern matches it.
export const RouteConfig: { readonly getPages: readonly NamedRouteEntry[] } = {
  getPages: [
    { name: '/login', page: LoginPage },
    { name: '/forgetPwdPage', page: ForgetPwdPage },
    { name: '/swiperMall', page: SwiperMallPage },
    { name: '/qeCodeScanner', page: QeCodeScanner },
    { name: '/productClassifcationPage/:id', page: ProductClassifcationPage },
    { name: '/newProductLaunchPage', page: NewProductLaunchPage },
    { name: '/productSearchPage', page: ProductSearchPage },
    { name: '/productSearchListPage', page: ProductSearchListPage },
    { name: '/productInfoPage/:id', page: ProductInfoPage },
    { name: '/productUserEvaluationPage', page: ProductUserEvaluationPage },
    { name: '/productConfirmOrderPage', page: ProductConfirmOrderPage },
    { name: '/shippingAddressPage', page: ShippingAddressPage },
    { name: '/managementAddressPage', page: ManagementAddressPage },
    { name: '/addAddressPage', page: AddAddressPage },
    { name: '/editorAddressPage/:id', page: EditorAddressPage },
    { name: '/paySuccessPage', page: PaySuccessPage },
    { name: '/shoppingCatPage', page: ShoppingCatPage },
    { name: '/shopPage/:id', page: ShopPage },
    { name: '/customerServicePage', page: CustomerServicePage },
    { name: '/incomePage', page: IncomePage },
    { name: '/myOrderPage', page: MyOrderPage },
    { name: '/orderDetailsPage/:id', page: OrderDetailsPage },
    { name: '/orderAftermarketPage', page: OrderAftermarketPage },
    { name: '/worksManagePage', page: WorksManagePage },
    { name: '/publishVideoPage', page: PublishVideoPage },
    { name: '/associatProductPage', page: AssociatProductPage },
    { name: '/draftsBoxPage', page: DraftsBoxPage },
    { name: '/publishSuccessfulPage', page: PublishSuccessfulPage },
    { name: '/myFansPage', page: MyFansPage },
    { name: '/myConcernPage', page: MyConcernPage },
    { name: '/myPraisePage', page: MyPraisePage },
    { name: '/editorInfoPage', page: EditorInfoPage },
    { name: '/editorNamePage', page: EditorNamePage },
    { name: '/editorNumPage', page: EditorNumPage },
    { name: '/editorPhonePage', page: EditorPhonePage },
    { name: '/editorNewPhonePage', page: EditorNewPhonePage },
    { name: '/editorResultPage', page: EditorResultPage },
    { name: '/accountSecurityPage', page: AccountSecurityPage },
    { name: '/updateLoginPwdPage', page: UpdateLoginPwdPage },
    { name: '/submitLoginPwdPage', page: SubmitLoginPwdPage },
    { name: '/updateLoginPwdResultPage', page: UpdateLoginPwdResultPage },
    { name: '/updatePayPwdPage', page: UpdatePayPwdPage },
    { name: '/setNewPwdPage', page: SetNewPwdPage },
    { name: '/bankCardPage', page: BankCardPage },
    { name: '/collectionProductPage', page: CollectionProductPage },
    { name: '/notifyPage', page: NotifyPage },
    { name: '/systemNotifyPage', page: SystemNotifyPage },
    { name: '/helpPage', page: HelpPage },
    { name: '/aboutAppPage', page: AboutAppPage },
    { name: '/aboutPage/:type', page: AboutPage },
    { name: '/verificationCodePage', page: VerificationCodePage },
    { name: '/onekeyLoginPage', page: OnekeyLoginPage },
    { name: '/videoHomePage/:id', page: VideoHomePage },
    { name: '/videoSearchPage', page: VideoSearchPage },
    { name: '/demoPage', page: DemoPage },
    { name: '/videoTypePage/:id/:index', page: VideoTypePage },
    { name: '/logisticsPage/:id', page: LogisticsPage },
    { name: '/invitationFriendPage', page: InvitationFriendPage },
    { name: '/certificationPage', page: CertificationPage },
    { name: '/aboutAgreementPage/:type', page: AboutAgreementPage },
    { name: '/myPlayVideoPage/:index', page: MyPlayVideoPage },
    { name: '/videoSearchPlayPage/:index', page: VideoSearchPlayPage },
    { name: '/searchAssociatedProductPage', page: SearchAssociatedProductPage },
    { name: '/orderRefundPage', page: OrderRefundPage },
    { name: '/refundDetailsReasonPage', page: RefundDetailsReasonPage },
    { name: '/orderAftermarketDetailsPage', page: OrderAftermarketDetailsPage },
  ],
};

// What a member is likely to open next from a page: its code is fetched while the app is idle.
export const LIKELY_NEXT: Readonly<Record<string, readonly string[]>> = {
  '/shoppingCatPage': ['/productConfirmOrderPage'],
};
