/** Where the console page lives and where each of its forms posts. */
export const CONSOLE_PATHS = {
  page: "/console",
  addBill: "/console/bills",
  postBill: "/console/bills/post",
  addJewelry: "/console/jewelry",
  complaintStatus: "/console/complaints/status",
  version: "/console/version",
  setFault: "/console/faults",
  clearFaults: "/console/faults/clear",
} as const;
