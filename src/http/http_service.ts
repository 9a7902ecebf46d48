import type { OptionallyExpiredOperationDto } from "@/models/dto/postamat/references/optionally_expired_operation_dto";

/**
 * Every request to the courier back end. Each operation completes once its answer has been
 * handled; results reach the listener only, and no operation throws for a failed request.
 */
export interface HttpService {
  login(login: string, password: string): Promise<void>;
  logout(): Promise<void>;
  restorePwdPinRequest(email: string): Promise<void>;
  restorePwdPinConfirm(token: string, pin: string): Promise<void>;
  restorePwdChange(token: string, pwdHash: string): Promise<void>;
  pointHealth(secureToken: string): Promise<void>;
  pointLogin(secureToken: string): Promise<void>;
  pointLogout(): Promise<void>;
  getPostamatReferences(): Promise<void>;
  getBlockOperations(): Promise<void>;
  getOrderInfoByBarcode(barcode: string): Promise<void>;
  loadInit(loadCourierOperationId: number, boxId: number, cellSizeId: number): Promise<void>;
  loadConfirm(resultCode: number, idBoxWork: number): Promise<void>;
  extractInit(extractCourierOperationId: number, boxId: number): Promise<void>;
  extractConfirm(resultCode: number, idBoxWork: number): Promise<void>;
  initReturnClient(operation: OptionallyExpiredOperationDto): Promise<void>;
  /**
   * Ends the service: what is in flight is aborted and no later start, success or error reaches
   * the listener; a request sent afterwards does nothing. Its operations still complete.
   */
  dispose(): void;
}
