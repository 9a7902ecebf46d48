/**
 * The app's modules that browser tests load into the page from the dev server, by the path they are
 * served at. Types only: code run in the page imports them itself, through `load`.
 */
export interface AppModules {
  "/src/cache/application_data.ts": typeof import("@/cache/application_data");
  "/src/cache/globals.ts": typeof import("@/cache/globals");
  "/src/components/show_postamat_view/show_postamat_layout.ts": typeof import("@/components/show_postamat_view/show_postamat_layout");
  "/src/components/show_postamat_view/show_postamat_painter.ts": typeof import("@/components/show_postamat_view/show_postamat_painter");
  "/src/constants/k_values.ts": typeof import("@/constants/k_values");
  "/src/constants/resources.ts": typeof import("@/constants/resources");
  "/src/http/http_paths.ts": typeof import("@/http/http_paths");
  "/src/http/http_service_factory.ts": typeof import("@/http/http_service_factory");
  "/src/http/impl/demo_data.ts": typeof import("@/http/impl/demo_data");
  "/src/journal/journal.ts": typeof import("@/journal/journal");
  "/src/journal/journal_database.ts": typeof import("@/journal/journal_database");
  "/src/journal/journal_store.ts": typeof import("@/journal/journal_store");
  "/src/models/dto/postamat/health/point_health_dto.ts": typeof import("@/models/dto/postamat/health/point_health_dto");
  "/src/models/dto/postamat/open/open_cell_response_dto.ts": typeof import("@/models/dto/postamat/open/open_cell_response_dto");
  "/src/models/internal/confirm_cell.ts": typeof import("@/models/internal/confirm_cell");
  "/src/models/internal/load_box_operation.ts": typeof import("@/models/internal/load_box_operation");
  "/src/screens/qr/reader/components/keyboard_type.ts": typeof import("@/screens/qr/reader/components/keyboard_type");
  "/src/screens/qr/reader/components/qr_reader_screen_params.ts": typeof import("@/screens/qr/reader/components/qr_reader_screen_params");
  "/src/screens/qr/reader/open_qr_reader.ts": typeof import("@/screens/qr/reader/open_qr_reader");
  "/src/services/point_session_service.ts": typeof import("@/services/point_session_service");
  "/src/utils/navigation_manager.ts": typeof import("@/utils/navigation_manager");
}
