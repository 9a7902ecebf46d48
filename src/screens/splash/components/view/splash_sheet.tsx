import { MyBottomSheet } from "@/components/my_bottom_sheet";
import { Resources } from "@/constants/resources";
import { SplashView } from "@/screens/splash/splash_view";
import type { SplashModel } from "@/screens/splash/components/splash_model";

export interface SplashSheetProps {
  model: SplashModel;
  /** Accessible name of the sheet. */
  label: string;
}

/** A tour in a bottom sheet of the flavour's tour colour. */
export function SplashSheet({ model, label }: SplashSheetProps) {
  const { colors } = Resources.get();
  return (
    <MyBottomSheet bgColor={colors.kBottomSheetQrBGColor} label={label}>
      <SplashView model={model} />
    </MyBottomSheet>
  );
}
