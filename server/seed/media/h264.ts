// A minimal H.264 encoder for demo videos: constrained-baseline intra frames whose macroblocks
// are stored raw (I_PCM), so no transform or entropy coder is needed. Frames are big, so demo
// videos are small and short.

/** One picture in 4:2:0: luma width×height, each chroma plane half that in both directions. */
export interface YuvFrame {
  width: number;
  height: number;
  y: Uint8Array;
  cb: Uint8Array;
  cr: Uint8Array;
}

class BitWriter {
  private bytes = new Uint8Array(1024);
  private length = 0;
  private current = 0;
  private filled = 0;

  private push(byte: number): void {
    if (this.length === this.bytes.length) {
      const grown = new Uint8Array(this.bytes.length * 2);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes[this.length] = byte;
    this.length += 1;
  }

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1);
    this.filled += 1;
    if (this.filled === 8) {
      this.push(this.current);
      this.current = 0;
      this.filled = 0;
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i -= 1) this.bit((value >>> i) & 1);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const v = value + 1;
    const length = Math.floor(Math.log2(v));
    this.bits(0, length);
    this.bits(v, length + 1);
  }

  /** Signed Exp-Golomb. */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.filled === 0;
  }

  alignZero(): void {
    while (!this.aligned) this.bit(0);
  }

  /** Raw bytes; only at a byte boundary. */
  bytesAligned(data: Uint8Array): void {
    if (!this.aligned) throw new Error('raw bytes need a byte boundary');
    for (const b of data) this.push(b);
  }

  /** rbsp_trailing_bits: a one, then zeros to the boundary. */
  finish(): Uint8Array {
    this.bit(1);
    this.alignZero();
    return this.bytes.slice(0, this.length);
  }
}

/** Inserts emulation-prevention bytes so no start code appears inside a unit. */
function escape(rbsp: Uint8Array): Uint8Array {
  // At most one inserted byte per two zeros.
  const out = new Uint8Array(rbsp.length + Math.ceil(rbsp.length / 2));
  let length = 0;
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out[length++] = 3;
      zeros = 0;
    }
    out[length++] = b;
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return out.subarray(0, length);
}

function nal(header: number, rbsp: Uint8Array): Uint8Array {
  const body = escape(rbsp);
  const unit = new Uint8Array(body.length + 1);
  unit[0] = header;
  unit.set(body, 1);
  return unit;
}

export const PROFILE_BASELINE = 66;
export const CONSTRAINTS = 0xc0; // constraint_set0 and set1: constrained baseline
export const LEVEL = 30;

export function sequenceParameterSet(width: number, height: number): Uint8Array {
  if (width % 16 !== 0 || height % 16 !== 0) throw new Error('frame size must be a multiple of 16');
  const w = new BitWriter();
  w.bits(PROFILE_BASELINE, 8);
  w.bits(CONSTRAINTS, 8);
  w.bits(LEVEL, 8);
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type: order follows decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(width / 16 - 1);
  w.ue(height / 16 - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  return nal(0x67, w.finish());
}

export function pictureParameterSet(): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag: CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nal(0x68, w.finish());
}

const I_PCM = 25;

/** One IDR picture; consecutive pictures need different `idrPicId`s. */
export function idrSlice(frame: YuvFrame, idrPicId: number): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, and so are all slices of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  w.ue(idrPicId);
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc: off
  const mbWidth = frame.width / 16;
  const mbHeight = frame.height / 16;
  const luma = new Uint8Array(256);
  const chroma = new Uint8Array(64);
  for (let my = 0; my < mbHeight; my += 1) {
    for (let mx = 0; mx < mbWidth; mx += 1) {
      w.ue(I_PCM);
      w.alignZero();
      for (let row = 0; row < 16; row += 1) {
        const start = (my * 16 + row) * frame.width + mx * 16;
        luma.set(frame.y.subarray(start, start + 16), row * 16);
      }
      w.bytesAligned(luma);
      for (const plane of [frame.cb, frame.cr]) {
        for (let row = 0; row < 8; row += 1) {
          const start = (my * 8 + row) * (frame.width / 2) + mx * 8;
          chroma.set(plane.subarray(start, start + 8), row * 8);
        }
        w.bytesAligned(chroma);
      }
    }
  }
  return nal(0x65, w.finish());
}
