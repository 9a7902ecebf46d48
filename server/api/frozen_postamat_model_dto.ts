import { PostamatModelDto } from "@/models/dto/postamat/model/postamat_model_dto";

/** A locker's model whose wire form is built once, for a model that does not change while the server runs. */
export class FrozenPostamatModelDto extends PostamatModelDto {
  private wireForm: Record<string, unknown> | undefined;

  override toJson(): Record<string, unknown> {
    this.wireForm ??= super.toJson();
    return this.wireForm;
  }
}
