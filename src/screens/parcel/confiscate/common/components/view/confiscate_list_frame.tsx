import type { ReactNode } from "react";
import { Header } from "../../../../../../components/header";
import { HeaderBtnAction } from "../../../../../../components/header_btn_action";
import { KValues } from "../../../../../../constants/k_values";
import { Resources } from "../../../../../../constants/resources";
import { useLocalizations } from "../../../../../../l10n/localizations_context";
import "./confiscate_list_frame.css";

export interface ConfiscateListFrameProps {
  title: string;
  /** While a row is handled the header has no close control. */
  loading: boolean;
  /** The rows. */
  children: ReactNode;
}

/** The page of a list of expired orders: the header with its close control, then the rows. */
export function ConfiscateListFrame({ title, loading, children }: ConfiscateListFrameProps) {
  const l10n = useLocalizations();
  const { values } = Resources.get();
  return (
    <div className="confiscate-list-frame" style={{ paddingInline: values.kHorizontalPadding }}>
      <div style={{ paddingTop: values.kVerticalPadding, marginBottom: KValues.vertical(30) }}>
        <Header
          title={title}
          descriptionText={l10n.kParcelOptionalConfiscateDescription}
          btnAction={loading ? HeaderBtnAction.NON : HeaderBtnAction.CLOSE_SCREEN}
        />
      </div>
      <div className="confiscate-list-frame-rows" role="list">
        {children}
      </div>
    </div>
  );
}
