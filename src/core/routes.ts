import type { NavigatorScreenParams } from '@react-navigation/native';

/** Where the OTP screen was opened from; decides where its OK leads. */
export type OtpOrigin = 'login' | 'changeUser';

export type DrawerParamList = {
  home: undefined;
  profile: { title?: string } | undefined;
  AddProduct: { title?: string } | undefined;
  OrderDetails: { orderNo?: string } | undefined;
  OrderList: { title?: string } | undefined;
  Inventory: { title?: string } | undefined;
  CreateMaster: { title?: string } | undefined;
  ChangePassword: { title?: string } | undefined;
  OndcOrderList: undefined;
  OndcOrderDetails: { orderNo?: string } | undefined;
  OndcGrievanceList: undefined;
  OndcItemDetails: { item?: unknown; status?: unknown; order_no?: string } | undefined;
  OndcReturn: { order_no?: string } | undefined;
};

export type RootStackParamList = {
  splash: undefined;
  login: undefined;
  otp: { username: string; otpId: string; fcmId: string; comeFrom: OtpOrigin };
  forgotPassword: undefined;
  resetPassword: { username: string };
  drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  // The OTP screen hands back the dealer whose mobile it verified.
  ChangeUser: { verifiedUsername?: string } | undefined;
};

declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}
