export { LabelScannerScreen } from "./LabelScannerScreen";
