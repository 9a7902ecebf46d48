import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { argb } from "@/utils/argb";
import { SvgIcon } from "./svg_icon";
import "./custom_tab_bar.css";
import { rem } from "./rem";

const kUnselectedIconColor = 0x73000000;

export interface CustomTabBarProps {
  /** Asset paths of the tab icons, in tab order. */
  icons: readonly string[];
  /** Tab texts, in the same order. */
  texts: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** A row of tabs, each an icon above its text; the selected one in the primary colour. */
export function CustomTabBar({ icons, texts, selectedIndex, onTap }: CustomTabBarProps) {
  const { values, colors } = Resources.get();
  return (
    <div className="custom-tab-bar" role="tablist" style={{ minHeight: values.kTabHeight }}>
      {icons.map((icon, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className="custom-tab-bar-tab"
            onClick={() => onTap(i)}
          >
            <SvgIcon
              path={icon}
              height={KValues.vertical(30)}
              color={selected ? colors.kPrimaryColor : kUnselectedIconColor}
            />
            <span
              className="custom-tab-bar-text"
              style={{
                fontSize: rem(KValues.vertical(13)),
                color: argb(selected ? colors.kPrimaryColor : colors.kTextSecondColor),
              }}
            >
              {texts[i]}
            </span>
          </button>
        );
      })}
    </div>
  );
}
