// The coach's own plan for one client: built in memory from the editor's choices, kept in the
// documents directory as "<mandate id>.json" when the coach saves a draft or applies it.
import { debugPrint } from '../../core/logging';
import { getAppFiles, type AppDirectory, type AppFiles } from '../../platform/files';
import { checkMandateId } from '../mandateId';
import { buildOwnPlan, mergeOwnPlan, type PlanMap, type PlanPicks } from './plans';

export interface OwnPlanFile {
  readonly directory: AppDirectory;
  readonly name: string;
}

export async function customTherapyPlanFile(mandateId: string, files: AppFiles = getAppFiles()): Promise<OwnPlanFile> {
  const name = `${checkMandateId(mandateId)}.json`;
  return { directory: await files.documentsDirectory(), name };
}

function isMap(value: unknown): value is PlanMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** One editor's own plan: the map, its JSON text (none until loaded or built) and its file. */
export class OwnPlan {
  map: PlanMap = {};
  jsonText: string | null = null;

  constructor(
    readonly mandateId: string,
    private readonly files: AppFiles = getAppFiles(),
  ) {}

  /** Reads the file when it exists; any failure leaves the plan as it was. */
  async load(): Promise<void> {
    try {
      const file = await customTherapyPlanFile(this.mandateId, this.files);
      if (!(await file.directory.exists(file.name))) return;
      const text = await file.directory.readText(file.name);
      const value: unknown = JSON.parse(text);
      if (!isMap(value)) return;
      this.jsonText = text;
      this.map = value;
    } catch (error) {
      debugPrint('own therapy plan not loaded:', error);
    }
  }

  /** Builds the plan from the choices into the map and its text; writes no file. */
  rebuild(picks: PlanPicks, title: string): void {
    const built = buildOwnPlan(picks, title);
    debugPrint('1.(_writeJson) _newJson:', JSON.stringify(built));
    this.map = mergeOwnPlan(this.map, built);
    debugPrint('2.(_writeJson) _json(updated):', JSON.stringify(this.map));
    this.jsonText = JSON.stringify(this.map);
    debugPrint('3.(_writeJson) _jsonString:', this.jsonText, '\n - \n');
  }

  /** Writes the text to the file, replacing it. */
  async writeFile(): Promise<void> {
    if (this.jsonText === null) throw new Error('the own therapy plan has no text yet');
    debugPrint('JSON STRING', this.jsonText);
    const file = await customTherapyPlanFile(this.mandateId, this.files);
    await file.directory.write(file.name, this.jsonText);
  }

  /** What the draft records for an own plan: the documents directory. */
  async draftPath(): Promise<string> {
    return (await this.files.documentsDirectory()).location;
  }
}
