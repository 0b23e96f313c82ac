export { InAppWebViewPage } from './pages/in_app_web_view.page';
export { PaymentPage } from './pages/payment.page';
export { PrePaymentPage } from './pages/pre_payment.page';
