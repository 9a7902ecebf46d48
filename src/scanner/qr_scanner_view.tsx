import { useEffect, useRef, type CSSProperties } from "react";
import { argb } from "@/utils/argb";
import { CameraCodeScannerController } from "./camera_code_scanner_controller";
import type { CodeScannerController, PermissionSetCallback } from "./code_scanner_controller";
import type { ScannerOverlay } from "./scanner_overlay";
import "./qr_scanner_view.css";

export interface QrScannerViewProps {
  readonly overlay: ScannerOverlay;
  /** Called once the view exists, with the controller that runs its camera. */
  readonly onQRViewCreated: (controller: CodeScannerController) => void;
  readonly onPermissionSet: PermissionSetCallback;
  /** Called with the tapped point (CSS pixels in the view) for a tap on the picture, where given. */
  readonly onTap?: (point: { x: number; y: number }) => void;
}

interface Corner {
  readonly vertical: "top" | "bottom";
  readonly horizontal: "left" | "right";
}
const corners: readonly Corner[] = [
  { vertical: "top", horizontal: "left" },
  { vertical: "top", horizontal: "right" },
  { vertical: "bottom", horizontal: "left" },
  { vertical: "bottom", horizontal: "right" },
];

function cornerStyle({ vertical, horizontal }: Corner, overlay: ScannerOverlay): CSSProperties {
  const edge = -overlay.borderWidth / 2;
  return {
    [vertical]: edge,
    [horizontal]: edge,
    width: overlay.borderLength,
    height: overlay.borderLength,
    borderColor: argb(overlay.borderColor),
    [`border${vertical === "top" ? "Top" : "Bottom"}Width`]: overlay.borderWidth,
    [`border${horizontal === "left" ? "Left" : "Right"}Width`]: overlay.borderWidth,
    [`border${vertical === "top" ? "Top" : "Bottom"}${horizontal === "left" ? "Left" : "Right"}Radius`]:
      overlay.borderRadius,
  };
}

/** The darkened band that stays above and below the window however short the view. */
const kWindowBand = 8;

/**
 * The window's side: the overlay's, made smaller where the view leaves less (large text or a short
 * phone take its height), so the window never reaches past the picture's sides and keeps its corner
 * marks and a band above and below it inside the picture.
 */
function windowStyle(overlay: ScannerOverlay): CSSProperties {
  const marks = overlay.borderLength > 0 ? overlay.borderWidth / 2 : 0;
  const side = `min(${overlay.cutOutSize}px, 100cqw, 100cqh - ${2 * (marks + kWindowBand)}px)`;
  return { width: side, height: side };
}

/**
 * The back camera's picture with the framing overlay. The view creates its scanner controller when
 * it is shown and disposes it when it goes away.
 */
export function QrScannerView({ overlay, onQRViewCreated, onPermissionSet, onTap }: QrScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const cutOutRef = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onQRViewCreated, onPermissionSet });
  useEffect(() => {
    callbacks.current = { onQRViewCreated, onPermissionSet };
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const controller = new CameraCodeScannerController({
      video,
      cutOut: () => cutOutRef.current,
      onPermissionSet: (c, granted) => callbacks.current.onPermissionSet(c, granted),
    });
    callbacks.current.onQRViewCreated(controller);
    return () => controller.dispose();
  }, []);

  return (
    <div
      className="qr-scanner-view"
      data-testid="qr-camera-view"
      style={{ borderRadius: overlay.borderRadius }}
      onClick={
        onTap &&
        ((event) => {
          const box = event.currentTarget.getBoundingClientRect();
          onTap({ x: event.clientX - box.left, y: event.clientY - box.top });
        })
      }
    >
      <video ref={videoRef} muted playsInline autoPlay aria-hidden="true" />
      <div ref={cutOutRef} className="qr-scanner-window" style={windowStyle(overlay)}>
        {overlay.borderLength > 0 &&
          corners.map((corner) => (
            <span
              key={`${corner.vertical}-${corner.horizontal}`}
              className="qr-scanner-corner"
              style={cornerStyle(corner, overlay)}
            />
          ))}
      </div>
    </div>
  );
}
