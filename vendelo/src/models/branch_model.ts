/**
 * The shop's branches and the shopper's chosen branch, remembered on the
 * device; the store requests carry the chosen branch.
 */
import { ChangeNotifier, printError, textForm } from "zentrik";
import { kBranchConfig } from "../common/config/getters.ts";
import { CacheBox } from "../data/cache_box.ts";
import type { Branch } from "../records/entities/taxonomy.ts";
import { Services } from "../services/services.ts";

export class BranchModel extends ChangeNotifier {
  branches: Branch[] = [];
  selectedId: string | undefined;
  isLoading = true;
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this.init();
  }

  async init(): Promise<void> {
    try {
      if (kBranchConfig().enable) {
        const stored = CacheBox.instance.isInitialised ? CacheBox.instance.getCurrentBranchCache() : null;
        this.selectedId = stored ?? undefined;
        await this.getAllBranches();
      }
    } catch (error) {
      printError(error, undefined, "The branches could not be loaded");
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The store's branches, once its back end is made (the model is made at start, often before it). */
  async getAllBranches(): Promise<void> {
    this.branches = await (await Services().whenApi()).getAllBranches();
    this.notifyListeners();
  }

  onSelected(branch: Branch): void {
    this.selectedId = branch.id;
    void CacheBox.instance
      .setCurrentBranchCache(branch.id ? textForm(branch.id) : null)
      .catch((error) => printError(error, undefined, "The chosen branch could not be saved"));
    this.notifyListeners();
  }

  get branchSelected(): Branch | undefined {
    if (this.branches.length === 0) return undefined;
    return this.branches.find((b) => b.id === this.selectedId) ?? this.branches[0];
  }
}
