import { type SavedOrder } from '../model/SavedOrder';
import { type ShipmentType } from '../model/ShipmentType';

/** Every result-returning page carries the id under which its opener waits (see `Utilx.goTo`). */
export type ResultParams = { resultId?: string };

/** Pages that can be opened on any stack: the sign-in flow's stack or any tab's own stack. */
export type PageParamList = {
  OnBoarding: ResultParams | undefined;
  /** `phone`: the number typed at sign-up, which the page opens with, saying that the account was created. */
  LoginScreen: (ResultParams & { phone?: string }) | undefined;
  SignupScreen: ResultParams | undefined;
  VerifyScreen: ResultParams | undefined;
  TabsPage: ResultParams | undefined;
  NotificationScreen: ResultParams | undefined;
  /** The tracking number is used as given, also when empty. */
  TrackDetails: ResultParams & { trackingNumber: string };
  /** Closes with the air waybill number it read, or empty when left. */
  ScanScreen: ResultParams | undefined;
  EditProfileScreen: ResultParams | undefined;
  AddressList: ResultParams | undefined;
  AddMapAddress: ResultParams | undefined;
  SelectOnMap: ResultParams | undefined;
  ConfirumLocation: ResultParams | undefined;
  AboutScreen: ResultParams | undefined;
  ProhibitedScreen: ResultParams | undefined;
  /** A declined card payment: the gateway's answer, with the order's "awbnumber" added. */
  OrderFailedScreen: ResultParams & { result: Readonly<Record<string, string>> };
  RateScreen: ResultParams | undefined;
  CreateScreen: ResultParams & { shipmentType: ShipmentType };
  OrderResultScreen: ResultParams & { order: SavedOrder };
};

export type PageName = keyof PageParamList;

/** The inner shell's stack: the login gate at its root, the sign-in flow pushed above it. */
export type RootStackParamList = { Gate: undefined } & PageParamList;

export type HomeStackParamList = { HomeScreen: undefined } & PageParamList;
export type ShipmentsStackParamList = { ViewMyShipmentScreen: undefined } & PageParamList;
export type BranchesStackParamList = PageParamList;
export type MoreStackParamList = { More: undefined } & PageParamList;
